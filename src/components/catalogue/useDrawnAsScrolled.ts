import { startTransition, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

type Counts = {
  /** Cards drawn with the page. */
  first: number;
  /** Cards added each time the reader comes near the last one drawn. */
  batch: number;
};

export type PageScrollReport = {
  /** The page's scroll offset. */
  onOffset: (offset: number) => void;
  /** The height of the page's visible area. */
  onVisibleHeight: (height: number) => void;
  /** The height of everything the page holds. */
  onContentHeight: (height: number) => void;
};

/**
 * How many cards to draw of a list that ends a scrolling page (the home page's latest
 * products): the first few with the page, then a batch more whenever the reader comes within a
 * screenful of the page's end, so that the next cards are there before they come into view.
 * Cards once drawn stay. `total` counts the cards the list can draw. A page that drew all its cards at once built and kept a dozen cards
 * below the fold that most visits never reach. A batch is built as a transition, so that a
 * press on a card already in view does not wait for the cards below it.
 */
export function useDrawnAsScrolled(total: number, { first, batch }: Counts): [number, PageScrollReport] {
  const [drawn, setDrawn] = useState(first);
  const page = useRef({ offset: 0, visible: 0, content: 0 });
  // The content height when the last batch was asked for: the next waits until the page has
  // grown, since a scroll event can come before the new cards' height is reported.
  const grownFrom = useRef<number | null>(null);
  const shown = useRef({ drawn, total, batch });

  // What the page holds as committed; the page's next scroll or size report compares against it.
  useLayoutEffect(() => {
    shown.current = { drawn, total, batch };
  }, [drawn, total, batch]);

  const consider = useCallback(() => {
    const { offset, visible, content } = page.current;
    const { drawn: count, total: all, batch: step } = shown.current;
    if (count >= all || visible <= 0 || content <= 0 || grownFrom.current === content) return;
    if (offset + 2 * visible < content) return;
    grownFrom.current = content;
    const next = Math.min(all, count + step);
    // The new cards are still out of view: their build gives way to a press or a scroll.
    startTransition(() => setDrawn((current) => Math.max(current, next)));
  }, []);

  const report = useMemo<PageScrollReport>(
    () => ({
      onOffset: (offset) => {
        page.current.offset = offset;
        consider();
      },
      onVisibleHeight: (height) => {
        page.current.visible = height;
        consider();
      },
      onContentHeight: (height) => {
        page.current.content = height;
        consider();
      },
    }),
    [consider],
  );

  return [Math.min(Math.max(drawn, first), total), report];
}
