import { useWindowDimensions } from 'react-native';

/** A window counts as tall when its height is more than 1.6 times its width. */
export function isTallWindow(width: number, height: number): boolean {
  return width > 0 && height / width > 1.6;
}

/** Grid columns and the window's shape: 2 columns on a tall window, 3 otherwise. */
export function useGrid() {
  const { width, height } = useWindowDimensions();
  const isTall = isTallWindow(width, height);
  return { width, height, isTall, columns: isTall ? 2 : 3 };
}
