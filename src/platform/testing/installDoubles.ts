// Replaces the platform layers with in-memory doubles for the test run.
import { resetDoubles } from './doubles';

// Jest hoists these calls above the imports, so each factory fetches the doubles with its own
// require instead of using an imported name.
jest.mock('../secureStore', () => ({
  openSecureStore: () => require('./doubles').secureStoreDouble,
}));
// The double is asked on each call, so a store put in by useResponseCacheStore, or one built after
// a reset, takes effect at once.
jest.mock('../responseCacheStore', () => ({
  responseCacheStore: () => require('./doubles').responseCacheStoreDouble(),
}));
jest.mock('../linkSource', () => ({
  linkSource: require('./doubles').linkSourceDouble,
}));
jest.mock('../appInfo', () => ({
  installedVersion: () => require('./doubles').appInfoDouble.version,
}));
jest.mock('../externalLauncher', () => ({
  launchExternal: async (url: string) => {
    const launcher = require('./doubles').launcherDouble;
    // The address is recorded even when `fail` makes the launch report false.
    launcher.opened.push(url);
    return !launcher.fail;
  },
}));
jest.mock('../platformKind', () => ({
  isIOS: () => require('./doubles').platformDouble.ios,
}));
jest.mock('../deviceInfo', () => ({
  readDeviceDetails: async () => require('./doubles').deviceInfoDouble.details,
}));
jest.mock('../shareSheet', () => ({
  shareText: async (text: string, subject: string) => {
    require('./doubles').shareSheetDouble.shared.push({ text, subject });
  },
}));
jest.mock('../clipboard', () => ({
  readClipboardText: async () => require('./doubles').clipboardDouble.text,
}));
jest.mock('../inAppWebView', () => ({
  inAppWebView: require('./doubles').webViewDouble,
}));

beforeEach(() => {
  resetDoubles();
});
