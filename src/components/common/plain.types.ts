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
