/*
 * Takes the version from the Expo config alone, empty when absent.
 */
import Constants from 'expo-constants';

export function installedVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
