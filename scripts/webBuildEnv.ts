import { devSettings } from '../fake-shop/devSettings';
import { API_BASE_PATH, TOKEN_PATH } from '../fake-shop/paths';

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
  };
}
