/** @jest-environment jsdom */
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet } from 'react-native-web';

import { PlainPressable } from './plain.web';

const styles = StyleSheet.create({
  button: { padding: 6, backgroundColor: '#e4007c' },
  held: { opacity: 0.6 },
  pointed: { borderWidth: 2 },
});

const noop = () => undefined;

describe('a plain press target in the browser', () => {
  let host: HTMLDivElement;
  let root: ReturnType<typeof createRoot>;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });
  const draw = (element: ReactElement) => act(() => root.render(element));
  const target = () => host.firstElementChild as HTMLElement;
  /** jsdom has no PointerEvent: a mouse event that says which pointer it comes from. */
  const pointer = (type: string, pointerType: 'mouse' | 'touch') => {
    const event = new MouseEvent(type, { bubbles: type !== 'pointerenter' && type !== 'pointerleave' });
    Object.defineProperty(event, 'pointerType', { value: pointerType });
    act(() => void target().dispatchEvent(event));
  };

  it('is pressed once per click, and a focusable box also by Enter and Space', () => {
    const onPress = jest.fn();
    draw(<PlainPressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Agregar" />);
    act(() => target().click());
    expect(onPress).toHaveBeenCalledTimes(1);

    draw(<PlainPressable onPress={onPress} />);
    for (const key of ['Enter', ' ', 'a']) {
      act(() => void target().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));
    }
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('tells of the mouse pointing at it, and takes its pointed-at style, never for a touch', () => {
    const onHoverIn = jest.fn();
    const onHoverOut = jest.fn();
    draw(
      <PlainPressable
        onPress={noop}
        onHoverIn={onHoverIn}
        onHoverOut={onHoverOut}
        style={({ hovered }) => [styles.button, hovered && styles.pointed]}
      />,
    );
    const apart = target().className;
    pointer('pointerover', 'touch');
    expect(target().className).toBe(apart);
    pointer('pointerout', 'touch');
    expect([onHoverIn.mock.calls.length, onHoverOut.mock.calls.length]).toEqual([0, 0]);
    pointer('pointerover', 'mouse');
    expect(target().className).not.toBe(apart);
    pointer('pointerout', 'mouse');
    expect(target().className).toBe(apart);
    expect([onHoverIn.mock.calls.length, onHoverOut.mock.calls.length]).toEqual([1, 1]);
  });

  it('takes its held style while held down, and drops it when let go or left', () => {
    draw(
      <PlainPressable
        onPress={noop}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.held]}
      />,
    );
    const notHeld = target().className;
    pointer('pointerdown', 'touch');
    expect(target().className).not.toBe(notHeld);
    pointer('pointerup', 'touch');
    expect(target().className).toBe(notHeld);
    pointer('pointerdown', 'mouse');
    pointer('pointerout', 'mouse');
    expect(target().className).toBe(notHeld);
  });
});
