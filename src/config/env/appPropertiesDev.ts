/*
 * Builds the map of environment settings from the build's variables. Values that may be given as a
 * path go through resolveUrl; the others are passed on as they are. A variable that is unset or
 * empty ends up undefined or empty, which the store's load skips, so apart from the settings with
 * a fallback here it reads as null.
 */
import type { SettingsMap } from '../settingsStore';
import { originOf, resolveUrl } from './resolveUrl';

/**
 * Taken with `||`, so it also replaces a variable that is set but empty.
 */
const DEFAULT_CLIENT_ID = 'dvxkds_qlgblt';

/**
 * The environment settings, loaded after the base ones. Secrets have no value
 * in the source: they come from the build's environment. Each variable is
 * named in full, since the bundler inlines only literal `process.env.EXPO_PUBLIC_*`.
 */
export function appPropertiesDev(): SettingsMap {
  const httpsApiUrl = resolveUrl(process.env.EXPO_PUBLIC_HTTPS_API_URL);
  // The timeouts stay text like every other value of the map; whoever reads them has to convert
  // them.
  return {
    httpsApiUrl,
    httpApiUrl: resolveUrl(process.env.EXPO_PUBLIC_HTTP_API_URL),
    authUrl: resolveUrl(process.env.EXPO_PUBLIC_AUTH_URL),
    apiOrigin: resolveUrl(process.env.EXPO_PUBLIC_API_ORIGIN) ?? originOf(httpsApiUrl),
    oauthClientId: process.env.EXPO_PUBLIC_OAUTH_CLIENT_ID || DEFAULT_CLIENT_ID,
    oauthClientSecret: process.env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET,
    smsSignInPassword: process.env.EXPO_PUBLIC_SMS_SIGN_IN_PASSWORD,
    shopWebOrigin: resolveUrl(process.env.EXPO_PUBLIC_SHOP_WEB_ORIGIN),
    paymentPagesOrigin: resolveUrl(process.env.EXPO_PUBLIC_PAYMENT_PAGES_ORIGIN),
    paycellHost: resolveUrl(process.env.EXPO_PUBLIC_PAYCELL_HOST),
    appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL,
    googlePlayUrl: process.env.EXPO_PUBLIC_GOOGLE_PLAY_URL,
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    contactPhone: process.env.EXPO_PUBLIC_CONTACT_PHONE,
    contactPhoneInternational: process.env.EXPO_PUBLIC_CONTACT_PHONE_INTERNATIONAL,
    whatsappNumber: process.env.EXPO_PUBLIC_WHATSAPP_NUMBER,
    whatsappNumberInternational: process.env.EXPO_PUBLIC_WHATSAPP_NUMBER_INTERNATIONAL,
    whatsappHost: process.env.EXPO_PUBLIC_WHATSAPP_HOST,
    metropolSupportPhone: process.env.EXPO_PUBLIC_METROPOL_SUPPORT_PHONE,
    metropolSupportEmail: process.env.EXPO_PUBLIC_METROPOL_SUPPORT_EMAIL,
    requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    connectionCheckTimeoutMs: process.env.EXPO_PUBLIC_CONNECTION_CHECK_TIMEOUT_MS,
  };
}
