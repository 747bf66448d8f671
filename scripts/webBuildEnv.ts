import { devSettings } from '../fake-shop/devSettings';
import { API_BASE_PATH, TOKEN_PATH } from '../fake-shop/paths';
import { MEDIA_PREFIX } from '../fake-shop/routes/media';

/**
 * Build-time settings of the web build that fake-shop serves. The addresses are relative (same
 * origin), so one build works on whatever port the stand-in listens on.
 */
export function webBuildEnv(): Record<string, string> {
  return {
    EXPO_PUBLIC_HTTPS_API_URL: API_BASE_PATH,
    EXPO_PUBLIC_AUTH_URL: TOKEN_PATH,
    EXPO_PUBLIC_API_ORIGIN: '',
    EXPO_PUBLIC_SHOP_WEB_ORIGIN: '',
    EXPO_PUBLIC_OAUTH_CLIENT_ID: devSettings.clientId,
    EXPO_PUBLIC_OAUTH_CLIENT_SECRET: devSettings.clientSecret,
    EXPO_PUBLIC_MEDIA_URL: MEDIA_PREFIX,
    EXPO_PUBLIC_SMS_SIGN_IN_PASSWORD: devSettings.smsSignInPassword,
    EXPO_PUBLIC_CONTACT_PHONE: devSettings.contact.phone,
    EXPO_PUBLIC_CONTACT_PHONE_INTERNATIONAL: devSettings.contact.phoneInternational,
    EXPO_PUBLIC_WHATSAPP_NUMBER: devSettings.contact.whatsappNumber,
    EXPO_PUBLIC_WHATSAPP_NUMBER_INTERNATIONAL: devSettings.contact.whatsappInternational,
    EXPO_PUBLIC_WHATSAPP_HOST: devSettings.contact.whatsappHost,
    EXPO_PUBLIC_SUPPORT_EMAIL: devSettings.contact.supportEmail,
    // The stand-in serves the payment pages and the card-token endpoint on its own origin.
    EXPO_PUBLIC_PAYMENT_PAGES_ORIGIN: '/',
    EXPO_PUBLIC_PAYCELL_HOST: '/',
    EXPO_PUBLIC_METROPOL_SUPPORT_PHONE: devSettings.metropolSupport.phone,
    EXPO_PUBLIC_METROPOL_SUPPORT_EMAIL: devSettings.metropolSupport.email,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(devSettings.requestTimeoutMs),
    EXPO_PUBLIC_CONNECTION_CHECK_TIMEOUT_MS: String(devSettings.connectionCheckTimeoutMs),
  };
}
