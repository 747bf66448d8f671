import type { ConfigContext, ExpoConfig } from 'expo/config';

// The paths of the shop's web site that open a page of the app (the link table of the home page).
// The web site's own pages that the app hands back to the browser (faq, kataloglar) stay out, or
// a verified link would open the app again instead of the browser.
const APP_PATH_WORDS = ['search', '/c/', '/p/', 'staticpage', 'my-account', 'login'];

function httpsHost(origin: string | undefined): string | null {
  try {
    const url = new URL(origin ?? '');
    return url.protocol === 'https:' ? url.hostname : null;
  } catch {
    return null;
  }
}

/**
 * Declares the shop's web origin for verified https links: an Android intent filter the platform
 * verifies, and the iOS associated domain. Without an https origin the config stays as it is.
 */
export function withShopLinks(config: ExpoConfig, shopWebOrigin: string | undefined): ExpoConfig {
  const host = httpsHost(shopWebOrigin);
  if (!host) return config;
  return {
    ...config,
    ios: { ...config.ios, associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`] },
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: APP_PATH_WORDS.map((word) => ({ scheme: 'https', host, pathPattern: `.*${word}.*` })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => withShopLinks(config as ExpoConfig, process.env.EXPO_PUBLIC_SHOP_WEB_ORIGIN);
