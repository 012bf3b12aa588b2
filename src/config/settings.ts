import { Platform } from 'react-native';

/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so every variable is
 * read by its full literal name (a computed key would not be replaced).
 */
export type Settings = {
  apiUrl: string;
  googleWebClientId: string;
  googleAndroidClientId: string;
  googleIosClientId: string;
  googleProfileScope: string;
  stripePublishableKey: string;
  appleMerchantId: string;
  defaultProfilePhoto: string;
};

const DEV_API_PORT = 4000;

/** Hosts that may be reached without TLS: this machine, by exact name. */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The Android emulator's name for the computer it runs on; elsewhere an ordinary network address. */
const ANDROID_EMULATOR_HOST = '10.0.2.2';

type OS = typeof Platform.OS;

/** Whether `hostname` is this machine as seen from `os`, so that plain http stays on the device. */
export function isLoopbackHost(hostname: string, os: OS = Platform.OS): boolean {
  return LOOPBACK_HOSTS.has(hostname) || (os === 'android' && hostname === ANDROID_EMULATOR_HOST);
}

export class SettingsError extends Error {}

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

function defaultApiUrl(): string {
  // The web build is served by the development back end on its own origin.
  const origin = webOrigin();
  if (origin && origin.startsWith('http')) return `${origin}/api`;
  const host = Platform.OS === 'android' ? '10.0.2.2' : 'localhost';
  return `http://${host}:${DEV_API_PORT}/api`;
}

/** Refuses any base address that would send the token in the clear to another machine. */
export function checkApiUrl(value: string, os: OS = Platform.OS): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`EXPO_PUBLIC_API_URL no es una dirección válida: "${value}"`);
  }
  if (url.username !== '' || url.password !== '') {
    // A password in the address ends up in logs and crash reports; the token is the credential.
    throw new SettingsError('La dirección del servidor no puede llevar usuario ni contraseña');
  }
  if (url.protocol === 'https:') return value.replace(/\/+$/, '');
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname, os)) return value.replace(/\/+$/, '');
  throw new SettingsError(
    `La dirección del servidor debe usar https:// (solo localhost, 127.0.0.1 y, en Android, 10.0.2.2 pueden usar http://): "${value}"`,
  );
}

function text(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export function readSettings(): Settings {
  return {
    apiUrl: checkApiUrl(text(process.env.EXPO_PUBLIC_API_URL, defaultApiUrl())),
    googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'dev-web-client.apps.googleusercontent.com'),
    googleAndroidClientId: text(
      process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
      'dev-android-client.apps.googleusercontent.com',
    ),
    googleIosClientId: text(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, 'dev-ios-client.apps.googleusercontent.com'),
    googleProfileScope: text(
      process.env.EXPO_PUBLIC_GOOGLE_PROFILE_SCOPE,
      'https://www.googleapis.com/auth/userinfo.profile',
    ),
    stripePublishableKey: text(process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY, 'pk_test_development'),
    appleMerchantId: text(process.env.EXPO_PUBLIC_APPLE_MERCHANT_ID, 'merchant.mx.tolverun.dev'),
    defaultProfilePhoto: text(process.env.EXPO_PUBLIC_DEFAULT_PROFILE_PHOTO, ''),
  };
}

let cached: Settings | undefined;

/** The settings of this build; throws a `SettingsError` with a readable text when one is refused. */
export function getSettings(): Settings {
  cached ??= readSettings();
  return cached;
}
