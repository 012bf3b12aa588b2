require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// Platform seams: tests talk to these, never to the SDKs behind them.
jest.mock('@/platform/secureToken', () => require('@/platform/secureToken.web'));
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/analytics', () => ({ analytics: { logScreenView: jest.fn(async () => undefined) } }));
jest.mock('@/platform/googleSignIn', () => {
  const { GoogleSignInError } = jest.requireActual('@/platform/googleSignIn.types');
  return {
    GoogleSignInError,
    googleSignIn: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => undefined),
      signIn: jest.fn(async () => ({ idToken: 'dev-google:test@tienda.mx' })),
      isSignedIn: jest.fn(async () => false),
      signOut: jest.fn(async () => undefined),
    },
  };
});
jest.mock('@/platform/paymentSheet', () => ({
  paymentSheet: { init: jest.fn(async () => ({})), present: jest.fn(async () => ({ status: 'paid' })) },
  PaymentProvider: ({ children }) => children,
}));
jest.mock('@/platform/imageColors', () => ({
  imageColors: { mainColour: jest.fn(async (_uri, fallback) => fallback) },
}));
// A test device has no camera unless a test gives it one (the picker's native module is absent).
jest.mock('@/platform/cameraPermission', () => ({
  ...jest.requireActual('@/platform/cameraPermission'),
  cameraPermission: {
    check: jest.fn(async () => 'unavailable'),
    request: jest.fn(async () => 'unavailable'),
    openSettings: jest.fn(async () => undefined),
  },
}));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => undefined) } }));

// The app's start-up work (fonts, sign-in configuration, early loads over the real network) is
// not the business of screen tests, which hand the stores a client of their own.
jest.mock('@/app/startup', () => ({ ...jest.requireActual('@/app/startup'), startUp: jest.fn() }));

// The preset's native mocks say React Native is version 1000.0.0, so libraries that branch on the
// version take the path for versions before 0.82: React Navigation's stack then reads
// InteractionManager, whose deprecation notice fills the output. Report the installed version.
const { Platform } = require('react-native');
const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
Object.assign(Platform.constants, { reactNativeVersion: { major, minor, patch, prerelease: undefined } });
