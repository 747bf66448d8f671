import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAllRoutes, startRoutes } from '@/navigation/appRoutes';
import { RouteStack } from '@/navigation/RouteStack';
import { openSansFaces } from '@/ui/theme/fonts';
import { FlashMessageHost } from '@/ui/widgets/common/FlashMessageHost';

export const APP_TITLE = 'Zelvor';

/** The root element: the app frame around the navigation stack. */
export function ZelvorApp() {
  // Text waits for its typeface; a face used before it loads is an error on the devices.
  const [fontsLoaded, fontError] = useFonts(openSansFaces);
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <RouteStack table={startRoutes} loadAll={loadAllRoutes} title={APP_TITLE} />
      <FlashMessageHost />
    </SafeAreaProvider>
  );
}
