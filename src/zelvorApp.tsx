/*
 * Builds the app's root: safe-area data wraps the status bar, the navigation stack and the flash
 * message host, which comes after the stack as its sibling.
 */
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAllRoutes, startRoutes } from '@/navigation/appRoutes';
import { RouteStack } from '@/navigation/RouteStack';
import { initialSafeArea } from '@/platform/safeAreaMetrics';
import { useTypefacesReady } from '@/ui/theme/useTypefacesReady';
import { FlashMessageHost } from '@/ui/widgets/common/FlashMessageHost';

export const APP_TITLE = 'Zelvor';

/** The root element: the app frame around the navigation stack. */
export function ZelvorApp() {
  // Until the typefaces are ready nothing is mounted, the navigation stack included.
  if (!useTypefacesReady()) return null;
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      <StatusBar style="light" />
      <RouteStack table={startRoutes} loadAll={loadAllRoutes} title={APP_TITLE} />
      <FlashMessageHost />
    </SafeAreaProvider>
  );
}
