import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed version of the app package, e.g. "1.0.12". */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
