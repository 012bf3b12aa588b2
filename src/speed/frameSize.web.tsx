/**
 * The navigators' frame size on the web, in place of the navigation library's own module of the
 * same exports (the build hands this one to the library's modules; see metro.config.js).
 *
 * The library's version reads the frame's box in a layout effect as each navigator mounts. That
 * read makes the browser work out the style and layout of everything just inserted there and
 * then, inside the mounting task, so the drawer's and the header's first build took one long
 * task each. Here the frame comes from the resize observer alone: its first report arrives after
 * the browser's own layout of that frame and before its paint, so no frame is painted with the
 * size guessed from the window, and the style and layout work stays in the browser's frame.
 *
 * Adapted from @react-navigation/elements (MIT licence, © React Navigation contributors).
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactNode,
  type RefObject,
} from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

export type Frame = { width: number; height: number };

type Listener = () => void;
type FrameStore = {
  getCurrent: () => Frame;
  subscribe: (listener: Listener) => () => void;
  subscribeThrottled: (listener: Listener) => () => void;
};

// The library keeps its contexts in one registry under this name, shared by all its packages.
const REGISTRY = '__react_navigation__elements_contexts';
const registry = ((globalThis as Record<string, unknown>)[REGISTRY] ??= new Map()) as Map<string, Context<unknown>>;
if (!registry.has('FrameContext')) {
  const context = createContext<FrameStore | undefined>(undefined);
  context.displayName = 'FrameContext';
  registry.set('FrameContext', context as Context<unknown>);
}
const FrameContext = registry.get('FrameContext') as Context<FrameStore | undefined>;

/** A function of stable identity that always calls the latest one given. */
function useLatestCallback<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  const [stable] = useState(
    () =>
      (...args: A) =>
        latest.current(...args),
  );
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return stable;
}

const THROTTLE_MS = 100;

/** The selector's value of the current frame, worked out again only when the frame changes. */
function selectedOnce<T>(getCurrent: () => Frame, selector: (frame: Frame) => T): () => T {
  let memoizedFrame: Frame | undefined;
  let memoizedValue: T;
  return () => {
    const frame = getCurrent();
    if (frame !== memoizedFrame) {
      memoizedValue = selector(frame);
      memoizedFrame = frame;
    }
    return memoizedValue;
  };
}

export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const context = useContext(FrameContext);
  if (context == null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const subscribe = throttle ? context.subscribeThrottled : context.subscribe;
  const { getCurrent } = context;
  const getSnapshot = useMemo(() => selectedOnce(getCurrent, selector), [getCurrent, selector]);
  const value = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);

  // The frame at render time, to compare with in the layout effect.
  const frame = getCurrent();
  const [, forceUpdate] = useReducer((count: number) => count + 1, 0);
  const subscription = useRef<(() => void) | null>(null);
  const subscribedBefore = useRef(false);
  useLayoutEffect(() => {
    // Suspense can replay a layout effect; the external store has the updates after the first.
    if (subscribedBefore.current) return undefined;
    const check = () => {
      const next = getCurrent();
      if (next !== frame && !Object.is(selector(next), value)) forceUpdate();
    };
    // The external store subscribes in a passive effect: a change before then is caught here.
    const unsubscribe = subscribe(check);
    subscription.current = unsubscribe;
    check();
    return unsubscribe;
    // Only the first render needs the check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    subscription.current?.();
    subscription.current = null;
    subscribedBefore.current = true;
    return () => {
      // Hidden by an Activity: check again when shown.
      subscribedBefore.current = false;
    };
  }, []);
  return value;
}

type ProviderProps = {
  initialFrame: Frame;
  render: (props: { ref: RefObject<View | null>; onLayout: (event: LayoutChangeEvent) => void }) => ReactNode;
};

export function FrameSizeProvider({ initialFrame, render }: ProviderProps) {
  const frameRef = useRef<Frame>({ width: initialFrame.width, height: initialFrame.height });
  const listeners = useRef(new Set<Listener>());
  const getCurrent = useLatestCallback(() => frameRef.current);
  const subscribe = useLatestCallback((listener: Listener) => {
    listeners.current.add(listener);
    return () => {
      listeners.current.delete(listener);
    };
  });
  const subscribeThrottled = useLatestCallback((listener: Listener) => {
    // Called at once when a burst starts, then once at its end.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let updated = false;
    let waiting = false;
    const throttled = () => {
      clearTimeout(timer);
      updated = true;
      if (waiting) {
        timer = setTimeout(() => {
          if (updated) {
            updated = false;
            listener();
          }
        }, THROTTLE_MS);
      } else {
        waiting = true;
        setTimeout(() => {
          waiting = false;
        }, THROTTLE_MS);
        updated = false;
        listener();
      }
    };
    const unsubscribe = subscribe(throttled);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  });
  const store = useMemo(
    () => ({ getCurrent, subscribe, subscribeThrottled }),
    [getCurrent, subscribe, subscribeThrottled],
  );
  const onChange = useLatestCallback((next: Frame) => {
    if (frameRef.current.height === next.height && frameRef.current.width === next.width) return;
    frameRef.current = { width: next.width, height: next.height };
    listeners.current.forEach((listener) => listener());
  });
  const viewRef = useRef<View | null>(null);
  const onLayout = (event: LayoutChangeEvent) => onChange(event.nativeEvent.layout);
  return (
    <FrameContext.Provider value={store}>
      <FrameSizeListener onChange={onChange} />
      {render({ ref: viewRef, onLayout })}
    </FrameContext.Provider>
  );
}

/** A box over the whole frame whose size the resize observer reports, first report included. */
function FrameSizeListener({ onChange }: { onChange: (frame: Frame) => void }) {
  const box = useRef<HTMLDivElement | null>(null);
  // Observed before the first paint; observing reads nothing, so it forces no layout.
  useLayoutEffect(() => {
    const element = box.current;
    if (element == null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onChange]);
  return <div ref={box} style={hiddenFill} />;
}

const hiddenFill = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
} as const;
