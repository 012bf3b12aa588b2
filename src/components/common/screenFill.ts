import { Platform, StyleSheet } from 'react-native';

/**
 * The root style of a screen that scrolls by itself. In the browser a stack lets the page grow
 * with its content and scrolls the document instead, which would leave our lists unbounded (and
 * so not virtualised); pinned to the card, the screen keeps the window's height.
 */
export const screenFill = Platform.OS === 'web' ? StyleSheet.absoluteFill : { flex: 1 };
