import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** The phone window component tests draw in (set for every test in jest.after-env.app.js). */
export const PHONE_WINDOW = { width: 390, height: 844 };

/** Gives the test another window, as a resized browser or a turned tablet would; call the result to go back. */
export function setWindowSize(width: number, height: number): () => void {
  const apply = (size: { width: number; height: number }) =>
    act(() => {
      Dimensions.set({ window: { ...size, scale: 2, fontScale: 1 }, screen: { ...size, scale: 2, fontScale: 1 } });
    });
  apply({ width, height });
  return () => apply(PHONE_WINDOW);
}
