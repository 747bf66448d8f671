import { WebViewHub } from './inAppWebViewTypes';

/** The app's one in-app web view, as the containers and the view itself reach it. */
export const inAppWebView = new WebViewHub();
