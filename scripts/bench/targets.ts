/** The bench's targets, each with its measured median and how far it is met or missed. */

type MobileMedians = {
  drawer: number;
  drawerToCard: number;
  /**
   * In milliseconds, like the drawer and tap figures: `targetRows` formats them all with `ms`.
   */
  longestTaskAfterSplash: number;
  tapToAdded: number;
  coldBytes: number;
  /**
   * A fraction of the time, not a percentage: `targetRows` multiplies it by 100, so 0.12 prints as
   * "12 % of the time".
   */
  idleBusy: number;
};
type LighthouseMedians = {
  /**
   * On a scale of 0 to 100, as the limits 90, 96 and 100 assume; a fraction such as 0.95 would
   * read as a miss.
   */
  scores: Record<string, number>;
  /**
   * A metric that is null or absent gets no row, whereas an absent app score counts as 0 and so
   * misses its target.
   */
  metrics: Record<string, number | null>;
  savings: { unusedJavaScriptBytes: number; unusedJavaScriptMs: number };
};
type InteractionMedians = { addToCart: number; openCart: number; quantityChange: number; ordersFromDrawer: number };
type HeapMedians = { blank: number; home: number; scrolled: number; growthOverMoreScrolls: number };
type BundleSizes = { app: number; blank: number };

/**
 * Each part is optional on its own: one that was not measured leaves its rows out instead of
 * failing them.
 */
export type Measured = {
  mobile?: MobileMedians;
  /** Per mode ("default", "past the splash"): the app's medians and the blank app's. */
  lighthouse?: Record<string, { app?: LighthouseMedians; blank?: LighthouseMedians }>;
  interactions?: InteractionMedians;
  heap?: HeapMedians;
  android?: BundleSizes;
};

export type TargetRow = {
  measure: string;
  median: string;
  target: string;
  /** "met" or "MISSED", with the margin; "—" for figures that only inform. */
  verdict: string;
  /**
   * Null marks a row without a target. It is falsy like a miss, so code that counts misses has to
   * compare with `false`.
   */
  met: boolean | null;
};

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const times = (value: number) => `${value.toFixed(2)} ×`;

function atMost(measure: string, value: number, limit: number, show: (value: number) => string): TargetRow {
  // The limit itself still meets the target, and the comparison uses the unrounded value. With
  // `ms`, 3100 against 3300 reads "met (200 ms to spare)", while 200.4 against 200 is a miss even
  // though its median prints as "200 ms".
  const met = value <= limit;
  return {
    measure,
    median: show(value),
    target: `≤ ${show(limit)}`,
    verdict: met ? `met (${show(limit - value)} to spare)` : `MISSED by ${show(value - limit)}`,
    met,
  };
}

function atLeast(measure: string, value: number, limit: number): TargetRow {
  // Against a limit of 90, a score of 93 gives "met (+3)", 90 gives plain "met" and 87 gives
  // "MISSED by 3".
  const met = value >= limit;
  return {
    measure,
    median: String(value),
    target: limit === 100 ? '100' : `≥ ${limit}`,
    verdict: met ? (value === limit ? 'met' : `met (+${value - limit})`) : `MISSED by ${limit - value}`,
    met,
  };
}

const info = (measure: string, median: string): TargetRow => ({
  measure,
  median,
  target: '—',
  verdict: '—',
  met: null,
});

/** A ratio to the blank app's figure, at most `limit` times it. */
function ratioAtMost(measure: string, value: number, blank: number, limit: number, show: (value: number) => string) {
  // The verdict turns on the ratio, but the margin is given in the figure's own unit. With `mb`,
  // 30 MB against a blank 12 MB is 2.50 times; at a limit of 3 the allowance is 36 MB, so 6.00 MB
  // are to spare. A blank figure of 0 can't be met: the ratio is Infinity or NaN, and neither
  // passes `<=`.
  const ratio = value / blank;
  const met = ratio <= limit;
  return {
    measure,
    median: `${show(value)} = ${times(ratio)} blank (${show(blank)})`,
    target: `≤ ${limit} × blank`,
    verdict: met ? `met (${show(limit * blank - value)} to spare)` : `MISSED by ${show(value - limit * blank)}`,
    met,
  };
}

export function targetRows(measured: Measured): TargetRow[] {
  const rows: TargetRow[] = [];
  for (const [mode, sites] of Object.entries(measured.lighthouse ?? {})) {
    const audit = sites.app;
    // Without the app's own audit the mode is skipped whole, including the row for the blank app.
    if (!audit) continue;
    const blank = sites.blank;
    const tbt = audit.metrics['total-blocking-time'];
    rows.push(
      atLeast(`Lighthouse ${mode}: performance`, audit.scores.performance ?? 0, 90),
      ...(typeof tbt === 'number' ? [atMost(`Lighthouse ${mode}: total blocking time`, tbt, 200, ms)] : []),
      atLeast(`Lighthouse ${mode}: accessibility`, audit.scores.accessibility ?? 0, 100),
      atLeast(`Lighthouse ${mode}: best practices`, audit.scores['best-practices'] ?? 0, 96),
    );
    const metric = (id: string) => audit.metrics[id];
    for (const [id, name] of [
      ['first-contentful-paint', 'first contentful paint'],
      ['largest-contentful-paint', 'largest contentful paint'],
      ['speed-index', 'speed index'],
      ['interactive', 'time to interactive'],
    ] as const) {
      // These four only inform, so they carry no limit; the blank app's figure is added in
      // brackets when it has one.
      const value = metric(id);
      const other = blank?.metrics[id];
      if (typeof value === 'number')
        rows.push(
          info(
            `Lighthouse ${mode}: ${name}`,
            `${ms(value)}${typeof other === 'number' ? ` (blank ${ms(other)})` : ''}`,
          ),
        );
    }
    if (blank) {
      const blankTbt = blank.metrics['total-blocking-time'];
      rows.push(
        info(
          `Lighthouse ${mode}: blank app`,
          `performance ${blank.scores.performance}, TBT ${typeof blankTbt === 'number' ? ms(blankTbt) : '—'}, accessibility ${blank.scores.accessibility}, best practices ${blank.scores['best-practices']}`,
        ),
      );
    }
    // Layout shift has no unit, so it is printed to three decimals instead of through `ms`.
    const cls = metric('cumulative-layout-shift');
    if (typeof cls === 'number') rows.push(info(`Lighthouse ${mode}: cumulative layout shift`, cls.toFixed(3)));
    rows.push(
      info(
        `Lighthouse ${mode}: unused JavaScript`,
        `${kb(audit.savings.unusedJavaScriptBytes)} (est. ${ms(audit.savings.unusedJavaScriptMs)})`,
      ),
    );
  }
  const { mobile } = measured;
  if (mobile) {
    rows.push(
      atMost('mobile: longest task, splash end to first card', mobile.longestTaskAfterSplash, 100, ms),
      atMost('mobile: navigation to drawer', mobile.drawer, 3300, ms),
      atMost('mobile: drawer to first "Últimos agregados" card', mobile.drawerToCard, 300, ms),
      info('mobile (slow 4G, signed out): tap add-to-cart to "Ya agregado"', ms(mobile.tapToAdded)),
      info('mobile: bytes over the wire, cold start', kb(mobile.coldBytes)),
      info('mobile: main thread busy, home drawn and idle', `${(mobile.idleBusy * 100).toFixed(0)} % of the time`),
    );
  }
  const { interactions } = measured;
  if (interactions) {
    rows.push(
      atMost('4× CPU, signed in: add to cart to "Ya agregado"', interactions.addToCart, 150, ms),
      atMost('4× CPU, signed in: open the cart to lines drawn', interactions.openCart, 200, ms),
      atMost('4× CPU, signed in: drawer "Envíos" to first order', interactions.ordersFromDrawer, 300, ms),
      atMost('4× CPU, signed in: quantity change to total updated', interactions.quantityChange, 100, ms),
    );
  }
  const { heap } = measured;
  if (heap) {
    // The growth limit scales with the run's own heap: 40 MB after scrolling allows 2 MB, shown as
    // "≤ 2048.0 KB". A heap that shrank gives a negative growth and meets it.
    rows.push(
      ratioAtMost('JS heap after the home', heap.home, heap.blank, 3, mb),
      ratioAtMost('JS heap after scrolling the 200-product list', heap.scrolled, heap.blank, 4, mb),
      // Garbage collection leaves a little noise: "no growth" is read as less than 5 % of the heap.
      atMost('JS heap growth over three more scrolls', heap.growthOverMoreScrolls, heap.scrolled * 0.05, kb),
    );
  }
  const { android } = measured;
  if (android) rows.push(ratioAtMost('Android Hermes bundle', android.app, android.blank, 3, kb));
  return rows;
}

export function printTargets(rows: TargetRow[]): void {
  if (rows.length === 0) return;
  console.log('Targets:');
  // `met` is left out of the table because `verdict` already says it in words.
  console.table(rows.map(({ measure, median, target, verdict }) => ({ measure, median, target, verdict })));
}
