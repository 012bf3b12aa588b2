import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A box that only holds and lays out: no layout report, no touch handling, no ref. */
export type PlainViewProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * A text that only shows: no press, no selection, no layout report, no ref. It nests in another
 * plain text, never in a `Text`.
 */
export type PlainTextProps = {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** At most this many lines, the last cut with an ellipsis at its end. */
  numberOfLines?: number;
  testID?: string;
};

/**
 * A press target of a list drawn many times over: a press (a click, a tap, or Enter and Space
 * on a button), and the mouse pointing at it. No long press, no press-in and press-out.
 */
export type PlainPressableProps = {
  onPress: () => void;
  /** The mouse pointer comes onto it or leaves it (never a touch). */
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  accessibilityRole?: 'button';
  accessibilityLabel?: string;
  /** `false` with `focusable={false}` and `tabIndex={-1}`: a second target for the same press, kept out of the reading and the tab order. */
  accessible?: boolean;
  focusable?: boolean;
  tabIndex?: 0 | -1;
  /** The style may change while it is held down, or (in a browser) pointed at. */
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean; hovered?: boolean }) => StyleProp<ViewStyle>);
  /** Taken by the phones' touch handling; a web page has no such margin. */
  hitSlop?: number;
  /** What it shows may also follow its being held down or pointed at. */
  children?: ReactNode | ((state: { pressed: boolean; hovered?: boolean }) => ReactNode);
  /** The page it leads to is the one on show (a web page reads that out). */
  'aria-current'?: 'page';
  testID?: string;
};
