import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { FrameSizeProvider, useFrameSize } from './frameSize.web';

type Observer = { callback: ResizeObserverCallback; observed: unknown[]; isConnected: boolean };
let observers: Observer[] = [];

class FakeResizeObserver {
  private readonly record: Observer;
  constructor(callback: ResizeObserverCallback) {
    this.record = { callback, observed: [], isConnected: true };
    observers.push(this.record);
  }
  observe(element: unknown) {
    this.record.observed.push(element);
  }
  disconnect() {
    this.record.isConnected = false;
  }
}

const realResizeObserver = globalThis.ResizeObserver;
beforeEach(() => {
  observers = [];
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
});
afterAll(() => {
  globalThis.ResizeObserver = realResizeObserver;
});

/** The frame's box as the browser would hand it to the listener's ref. */
const box = { getBoundingClientRect: jest.fn(() => ({ width: 1, height: 1 })) };
const createNodeMock = (element: { type: unknown }) => (element.type === 'div' ? box : null);

const rendered = jest.fn();
function Width({ label, throttle }: { label: string; throttle?: boolean }) {
  const width = useFrameSize((frame) => frame.width, throttle);
  rendered(label);
  return <Text testID={label}>{String(width)}</Text>;
}

// Reads the whole frame: a new frame object of the same size would draw it again.
const whole = (frame: { width: number; height: number }) => frame;
function WholeFrame() {
  const frame = useFrameSize(whole);
  rendered('whole');
  return <Text testID="whole">{`${frame.width}×${frame.height}`}</Text>;
}

function Frame() {
  return (
    <FrameSizeProvider
      initialFrame={{ width: 390, height: 844 }}
      render={({ ref, onLayout }) => (
        <View ref={ref} onLayout={onLayout}>
          <Width label="plain" />
          <Width label="throttled" throttle />
          <WholeFrame />
        </View>
      )}
    />
  );
}

const report = (width: number, height: number) =>
  act(() => {
    const [observer] = observers;
    observer!.callback([{ contentRect: { width, height } } as ResizeObserverEntry], {} as ResizeObserver);
  });

describe('the navigators’ frame size on the web', () => {
  it('starts from the initial frame and watches the box without reading it', () => {
    render(<Frame />, { createNodeMock });
    expect(screen.getByTestId('plain')).toHaveTextContent('390');
    expect(observers).toHaveLength(1);
    expect(observers[0]!.observed).toEqual([box]);
    expect(box.getBoundingClientRect).not.toHaveBeenCalled();
  });

  it('passes a new size on to plain and throttled readers, and ignores a report of the same size', () => {
    render(<Frame />, { createNodeMock });
    report(1280, 800);
    expect(screen.getByTestId('plain')).toHaveTextContent('1280');
    expect(screen.getByTestId('throttled')).toHaveTextContent('1280');
    expect(screen.getByTestId('whole')).toHaveTextContent('1280×800');

    rendered.mockClear();
    report(1280, 800);
    expect(rendered).not.toHaveBeenCalled();
  });

  it('stops watching when the navigator goes', () => {
    const { unmount } = render(<Frame />, { createNodeMock });
    unmount();
    expect(observers[0]!.isConnected).toBe(false);
  });

  it('says what is wrong when read outside a frame', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Width label="alone" />)).toThrow('useFrameSize must be used within a FrameSizeProvider');
  });
});
