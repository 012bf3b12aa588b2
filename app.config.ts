import type { ConfigContext, ExpoConfig } from 'expo/config';

// Firebase needs its platform files; builds without them leave analytics off.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
const hasFirebase = Boolean(googleServicesFile || googleServiceInfoPlist);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'tolverunMobile',
  slug: 'tolverun-mobile',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/image/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'tolverun',
  ios: {
    bundleIdentifier: 'mx.tolverun.mobile',
    supportsTablet: true,
    usesAppleSignIn: true,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: 'mx.tolverun.mobile',
    adaptiveIcon: { foregroundImage: './src/assets/image/adaptive-icon.png', backgroundColor: '#E3087E' },
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  // The app does not use Expo Router, but the Expo CLI looks for its routes all the same and, on
  // finding the folder src/app (our provider nesting), announces it as the routes' root on every
  // export. Naming a root here ends the guess; nothing is read from it.
  extra: { ...config.extra, router: { root: 'app' } },
  web: { favicon: './src/assets/image/favicon.png', name: 'tolverunMobile', bundler: 'metro' },
  plugins: [
    'expo-secure-store',
    'expo-image',
    'expo-font',
    'expo-asset',
    'expo-apple-authentication',
    [
      'expo-image-picker',
      {
        cameraPermission: 'Tolverun usa la cámara para tu foto de perfil y los comprobantes de pago.',
        photosPermission: 'Tolverun usa tus fotos para tu foto de perfil y los comprobantes de pago.',
        microphonePermission: false,
      },
    ],
    ['expo-splash-screen', { image: './src/assets/image/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' }],
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: process.env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME ?? 'com.googleusercontent.apps.dev-ios-client' },
    ],
    [
      '@stripe/stripe-react-native',
      { merchantIdentifier: process.env.EXPO_PUBLIC_APPLE_MERCHANT_ID ?? 'merchant.mx.tolverun.dev', enableGooglePay: false },
    ],
    ...(hasFirebase ? ['@react-native-firebase/app'] : []),
  ],
});
