import {
  createContext,
  useContext,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, unstable_createElement as createElement } from 'react-native-web';

import type { PlainPressableProps, PlainTextProps, PlainViewProps } from './plain.types';

export type { PlainPressableProps, PlainTextProps, PlainViewProps };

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
  // What react-native-web's Pressable adds to a target that can be pressed.
  pressable: { cursor: 'pointer', touchAction: 'manipulation' },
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

/*
 * The press targets of the product cards: the same element, attributes and classes as
 * react-native-web's Pressable draws for them, with the browser's own click in place of its touch
 * responder (about thirty hooks a target, four targets a card). A click comes from the mouse, a
 * tap, and Enter or Space on a button; a touch that turns into a scroll gives none, as there.
 */
type PressState = { pressed: boolean; hovered: boolean };
type PressStyle = Exclude<PlainPressableProps['style'], (state: PressState) => unknown>;

function pressTarget(
  props: PlainPressableProps,
  style: PressStyle,
  children: ReactNode,
  track?: (change: Partial<PressState>) => void,
) {
  const { onPress, onHoverIn, onHoverOut, accessibilityRole, accessibilityLabel, testID } = props;
  const isButton = accessibilityRole === 'button';
  const isFocusable = props.focusable !== false && props.accessible !== false;
  const tabIndex = props.tabIndex ?? (isFocusable ? 0 : -1);
  const tracksPointer = track !== undefined || onHoverIn !== undefined || onHoverOut !== undefined;
  const letGo = track && (() => track({ pressed: false }));
  return createElement(isButton ? 'button' : 'div', {
    role: isButton ? 'button' : undefined,
    'aria-label': accessibilityLabel,
    'aria-current': props['aria-current'],
    tabIndex,
    style: [styles.view$raw, styles.pressable, style],
    testID,
    onClick: () => onPress(),
    // A button clicks itself on Enter and Space; a focusable box does not.
    onKeyDown:
      !isButton && tabIndex === 0
        ? (event: KeyboardEvent) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            onPress();
          }
        : undefined,
    // Pointing is the mouse's (or a pen's): a finger on a touch screen never hovers.
    onPointerEnter: tracksPointer
      ? (event: PointerEvent) => {
          if (event.pointerType === 'touch') return;
          track?.({ hovered: true });
          onHoverIn?.();
        }
      : undefined,
    onPointerLeave: tracksPointer
      ? (event: PointerEvent) => {
          const isPointing = event.pointerType !== 'touch';
          track?.(isPointing ? { pressed: false, hovered: false } : { pressed: false });
          if (isPointing) onHoverOut?.();
        }
      : undefined,
    onPointerDown: track && (() => track({ pressed: true })),
    onPointerUp: letGo,
    onPointerCancel: letGo,
    onLostPointerCapture: letGo,
    children,
  });
}

/** A target whose style or content follows its being held down or pointed at keeps those in a state of its own. */
function StateStyled(props: PlainPressableProps) {
  const [state, setState] = useState<PressState>({ pressed: false, hovered: false });
  const track = (change: Partial<PressState>) =>
    setState((now) =>
      Object.entries(change).every(([key, value]) => now[key as keyof PressState] === value)
        ? now
        : { ...now, ...change },
    );
  const { style, children } = props;
  return pressTarget(
    props,
    typeof style === 'function' ? style(state) : style,
    typeof children === 'function' ? children(state) : children,
    track,
  );
}

export function PlainPressable(props: PlainPressableProps): ReactElement {
  const { style, children } = props;
  return typeof style === 'function' || typeof children === 'function' ? (
    <StateStyled {...props} />
  ) : (
    pressTarget(props, style, children)
  );
}
