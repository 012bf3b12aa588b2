import { Platform } from 'react-native';

/** Where a grid starts under the stack's transparent header. */
export function belowHeader(windowHeight: number): number {
  return Platform.select({ ios: windowHeight / 8, web: 64, default: 60 });
}
