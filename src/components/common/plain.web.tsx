import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, unstable_createElement as createElement } from 'react-native-web';

import type { PlainTextProps, PlainViewProps } from './plain.types';

export type { PlainTextProps, PlainViewProps };

/*
 * Static boxes and texts of the lists drawn many times over (the product cards) for the web build:
 * the same elements and classes as react-native-web's View and Text, without the nine or so hooks
 * each of those carries for layout reports, the touch responder, refs and text selection. A card
 * is made of a dozen of them, and a list keeps twenty-odd cards mounted.
 *
 * The base styles are react-native-web's own, under the same names, so their class names and
 * rules are the ones its View and Text insert.
 */
const textStyle = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: textStyle,
  textHasAncestor$raw: {
    ...textStyle,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
});

/** Inside a plain text a plain text is a span that takes its font from the one around it. */
const InText = createContext(false);

export function PlainView({ style, children, testID }: PlainViewProps): ReactElement {
  return createElement('div', { style: [styles.view$raw, style], testID, children });
}

const holdsElements = (children: ReactNode) =>
  Array.isArray(children)
    ? children.some((child) => typeof child === 'object' && child !== null)
    : typeof children === 'object' && children !== null;

export function PlainText({ style, children, numberOfLines, testID }: PlainTextProps): ReactElement {
  const isNested = useContext(InText);
  const lines = numberOfLines ?? 0;
  const element = createElement(isNested ? 'span' : 'div', {
    style: [
      lines > 1 && { WebkitLineClamp: lines },
      isNested ? styles.textHasAncestor$raw : styles.text$raw,
      lines === 1 && styles.textOneLine,
      lines > 1 && styles.textMultiLine,
      style,
    ],
    dir: isNested ? undefined : 'auto',
    testID,
    children,
  });
  // Only a text that holds other elements tells them they are inside one.
  return !isNested && holdsElements(children) ? <InText.Provider value>{element}</InText.Provider> : element;
}
