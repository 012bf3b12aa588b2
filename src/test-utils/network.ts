/*
 * The device's connection for component tests, switched by the test: every reader is told of a
 * change. In a test file: jest.mock('@/platform/network', () => jest.requireActual('@/test-utils/network').networkMock);
 */
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

let isOnline = true;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const networkMock = {
  fetchIsConnected: async () => isOnline,
  useIsConnected: () => useSyncExternalStore(subscribe, () => isOnline),
};

/** Switched inside an async act, so a screen's own reading after the redraw lands within it too. */
export const setOnline = (online: boolean) =>
  act(async () => {
    isOnline = online;
    listeners.forEach((listener) => listener());
  });

beforeEach(() => {
  isOnline = true;
});
