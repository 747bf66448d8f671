// Component tests: native libraries that have no Jest form get their mocks here.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('expo-constants', () => {
  const expoConfig = require('./app.json').expo;
  const constants = { expoConfig, manifest: expoConfig, appOwnership: null, executionEnvironment: 'bare' };
  return { __esModule: true, default: constants, ...constants };
});

require('./src/platform/testing/installDoubles');

// Fonts count as loaded, so icons and text render at once instead of after an async font load.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: async () => undefined, useFonts: () => [true, null] };
});

// The notification-bar library starts its hide timer when its show animation ends, also after its
// host has left; that timer then fires after the test's environment is gone and fails whatever test
// the worker runs next. Without the animation the timer starts at once and leaves with the host.
jest.requireActual('react-native-flash-message').default.defaultProps.animated = false;
