/* The parts of react-native-web (and react-dom's server and client sides) that the web build's own primitives and their tests use; neither ships types here. */
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export const StyleSheet: {
    create<const T extends Record<string, Record<string, unknown>>>(styles: T): T;
  };
  /** A host element with react-native props (style, testID, accessibility) turned into DOM ones. */
  export function unstable_createElement(component: string, props: Record<string, unknown>): ReactElement;
  export const View: import('react').ComponentType<import('react-native').ViewProps>;
  export const Text: import('react').ComponentType<import('react-native').TextProps>;
  export const Pressable: import('react').ComponentType<import('react-native').PressableProps>;
}

declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToStaticMarkup(element: ReactElement): string;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export function createRoot(container: Element): { render(children: ReactNode): void; unmount(): void };
}
