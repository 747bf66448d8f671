import { useContext } from 'react';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * The one place where notification bars appear; mount it last in the app's root so bars lie over
 * every screen. Each bar brings its own position, look and duration, so all of them share this host.
 */
export function FlashMessageHost() {
  // The library guesses the status bar from device models, which misses edge-to-edge Android and
  // newer iPhones; the real top inset keeps a top bar's text clear of the status bar.
  const insets = useContext(SafeAreaInsetsContext);
  return <FlashMessage statusBarHeight={insets ? insets.top : undefined} />;
}
