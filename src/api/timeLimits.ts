import { Platform } from 'react-native';

import { isLoopbackHost } from '@/config/settings';

import { DEFAULT_TIME_LIMITS, type TimeLimits } from './ApiClient';

/** Browser tests store a shorter limit here so that waiting one out takes seconds, not 15. */
export const TEST_TIME_LIMIT_KEY = 'dev:timeLimitMs';

function readBrowserValue(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * The time limits of the app's client. Only a web build talking to a back end on this very
 * machine (the development back end) reads a test's shorter limit, and only ever shortens: a
 * build pointed at the shop never reads it, and nothing can make a request wait longer.
 */
export function appTimeLimits(
  apiUrl: string,
  os: typeof Platform.OS = Platform.OS,
  read: (key: string) => string | null = readBrowserValue,
): TimeLimits {
  if (os !== 'web') return DEFAULT_TIME_LIMITS;
  let hostname: string;
  try {
    hostname = new URL(apiUrl).hostname;
  } catch {
    return DEFAULT_TIME_LIMITS;
  }
  if (!isLoopbackHost(hostname, os)) return DEFAULT_TIME_LIMITS;
  const wanted = Number(read(TEST_TIME_LIMIT_KEY));
  if (!Number.isInteger(wanted) || wanted <= 0) return DEFAULT_TIME_LIMITS;
  return {
    requestMs: Math.min(wanted, DEFAULT_TIME_LIMITS.requestMs),
    uploadMs: Math.min(wanted, DEFAULT_TIME_LIMITS.uploadMs),
  };
}
