/*
 * Tests the web frame size provider and its reader hook with a fake resize observer, since the
 * test renderer lays nothing out. Mounting Frame makes the provider create an observer, which
 * lands in the shared observers list; report then calls its callback by hand, and the readers'
 * texts show what came through. The rendered mock counts draws, for the case where nothing should
 * be drawn again. The last group reads the installed library's files from disk and checks that
 * this module still matches them and shares a context with them.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { useContext, type Context } from 'react';
import { Text, View } from 'react-native';

import * as ownModule from './frameSize.web';
import { FrameSizeProvider, useFrameSize } from './frameSize.web';

type Observer = { callback: ResizeObserverCallback; observed: unknown[]; isConnected: boolean };
let observers: Observer[] = [];

/**
 * Measures nothing: it keeps the callback and the observed elements in a record that the tests can
 * inspect and fire.
 */
class FakeResizeObserver {
  private readonly record: Observer;
  constructor(callback: ResizeObserverCallback) {
    this.record = { callback, observed: [], isConnected: true };
    observers.push(this.record);
  }
  observe(element: unknown) {
    this.record.observed.push(element);
  }
  /**
   * Only marks the record; the callback stays callable, so tests look at isConnected instead.
   */
  disconnect() {
    this.record.isConnected = false;
  }
}

const realResizeObserver = globalThis.ResizeObserver;
// Must run before each render, because the listener looks up the global ResizeObserver in its
// layout effect. The emptied list makes observers[0] the current test's own.
beforeEach(() => {
  observers = [];
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
});
afterAll(() => {
  globalThis.ResizeObserver = realResizeObserver;
});

/** The frame's box as the browser would hand it to the listener's ref. */
const box = { getBoundingClientRect: jest.fn(() => ({ width: 1, height: 1 })) };
/**
 * The test renderer has no DOM, so refs receive what this returns. Without a box for the div, the
 * listener would find a null ref and never create an observer.
 */
const createNodeMock = (element: { type: unknown }) => (element.type === 'div' ? box : null);

const rendered = jest.fn();
/**
 * The selector is a new function on each draw, so the hook builds a new snapshot reader each time;
 * the selected width is a number, so an equal value causes no further draw.
 */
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

/**
 * Wrapped in act so that the redraws the callback sets off are finished before the next
 * expectation. The entry carries contentRect alone, the one field the listener reads.
 */
const report = (width: number, height: number) =>
  act(() => {
    const [observer] = observers;
    observer!.callback([{ contentRect: { width, height } } as ResizeObserverEntry], {} as ResizeObserver);
  });

describe('the navigators’ frame size on the web', () => {
  // The mock box would measure 1 by 1, so a reading of it could not pass for the initial 390
  // either.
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
    // No timer needs advancing: the first change of a burst reaches a throttled listener at once,
    // and only later ones within 100 ms wait.
    expect(screen.getByTestId('throttled')).toHaveTextContent('1280');
    expect(screen.getByTestId('whole')).toHaveTextContent('1280×800');

    // Drops the draws of mounting and of the first report, so that only the repeated size is
    // judged. onChange returns before replacing the frame object, which is why even WholeFrame
    // stays still.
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
    // React logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Width label="alone" />)).toThrow('useFrameSize must be used within a FrameSizeProvider');
  });
});

/*
 * Tripwires for an upgrade of the navigation library: this module copies one of its internals
 * and joins its private context registry, neither of which the library promises to keep.
 */
describe('beside the installed navigation library', () => {
  const library = path.join(__dirname, '../../node_modules/@react-navigation/elements/lib/module');
  const librarySource = readFileSync(path.join(library, 'useFrameSize.js'), 'utf8');

  it('copies the version of its module that is installed', () => {
    // The library's useFrameSize.js changed: compare it with this module, carry over what
    // changed (or drop this module if the library no longer reads the frame's box as a
    // navigator mounts), then write the new file's fingerprint here.
    const fingerprint = createHash('sha256').update(librarySource).digest('hex');
    // The hash covers the whole file, so even a changed comment or space in it fails here, while a
    // library upgrade that leaves the file alone passes.
    expect(fingerprint).toBe('03a5bca49ac8596370cd09aeb3793828d3ea06fa4dc511443d15a1f3dc584316');
  });

  it('exports what the library’s module exports', () => {
    // Finds declarations exported at the start of a line, not export lists or defaults. Types
    // leave nothing at run time, so Frame is absent from the keys of ownModule.
    const exported = [...librarySource.matchAll(/^export (?:async )?(?:function|const|let|class) (\w+)/gm)].map(
      (match) => match[1],
    );
    // If the library's file took a form the pattern misses, this says so plainly before the names
    // are compared.
    expect(exported.length).toBeGreaterThan(0);
    expect(Object.keys(ownModule).sort()).toEqual(exported.sort());
  });

  it('gives its frame through the library’s registry, to the library’s own reader as to its modules', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getNamedContext } = require(path.join(library, 'getNamedContext.js')) as {
      getNamedContext: (name: string, initial: unknown) => Context<{ getCurrent: () => { width: number } } | undefined>;
    };
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useFrameSize: libraryReader } = require(path.join(library, 'useFrameSize.js')) as typeof ownModule;
    const LibraryFrame = getNamedContext('FrameContext', undefined);
    function Readers() {
      // The store object keeps its identity when the size changes, so this useContext alone would
      // not redraw Readers. The redraw comes from libraryReader's subscription, and getCurrent
      // then gives the new width: "390 390" becomes "1280 1280".
      const store = useContext(LibraryFrame);
      const width = libraryReader((frame) => frame.width);
      return <Text testID="library">{`${store?.getCurrent().width} ${width}`}</Text>;
    }
    render(<FrameSizeProvider initialFrame={{ width: 390, height: 844 }} render={() => <Readers />} />, {
      createNodeMock,
    });
    expect(screen.getByTestId('library')).toHaveTextContent('390 390');
    report(1280, 800);
    expect(screen.getByTestId('library')).toHaveTextContent('1280 1280');
  });
});
