/*
 * Passes on the links Expo reports: the launching one as text or parsed, later ones as text until
 * the returned function is called.
 */
import * as Linking from 'expo-linking';

import type { LinkSource } from './linkSourceTypes';

function parsed(text: string | null): URL | null {
  return text ? new URL(text) : null;
}

export const linkSource: LinkSource = {
  initialLink: () => Linking.getInitialURL(),
  initialUri: async () => parsed(await Linking.getInitialURL()),
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
