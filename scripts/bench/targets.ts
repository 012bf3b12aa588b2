/** The bench's targets, each with its measured median and how far it is met or missed. */

type MobileMedians = {
  drawer: number;
  drawerToCard: number;
  tapToAdded: number;
  coldBytes: number;
  idleBusy: number;
};
type LighthouseMedians = {
  scores: Record<string, number>;
  metrics: Record<string, number | null>;
  savings: { unusedJavaScriptBytes: number; unusedJavaScriptMs: number };
};

export type TargetRow = {
  measure: string;
  median: string;
  target: string;
  /** "met" or "MISSED", with the margin; "—" for figures that only inform. */
  verdict: string;
  met: boolean | null;
};

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function atMost(measure: string, value: number, limit: number, show: (value: number) => string): TargetRow {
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

export function targetRows(mobile?: MobileMedians, audit?: LighthouseMedians): TargetRow[] {
  const rows: TargetRow[] = [];
  if (mobile) {
    rows.push(
      atMost('mobile: navigation to drawer', mobile.drawer, 3500, ms),
      atMost('mobile: drawer to first "Últimos agregados" card', mobile.drawerToCard, 400, ms),
      atMost('mobile: tap add-to-cart to "Ya agregado"', mobile.tapToAdded, 200, ms),
      info('mobile: bytes over the wire, cold start', kb(mobile.coldBytes)),
      info('mobile: main thread busy, home drawn and idle', `${(mobile.idleBusy * 100).toFixed(0)} % of the time`),
    );
  }
  if (audit) {
    rows.push(
      atLeast('Lighthouse performance', audit.scores.performance ?? 0, 90),
      atLeast('Lighthouse accessibility', audit.scores.accessibility ?? 0, 100),
      atLeast('Lighthouse best practices', audit.scores['best-practices'] ?? 0, 96),
    );
    const metric = (id: string) => audit.metrics[id];
    const timed: [string, string][] = [
      ['first-contentful-paint', 'Lighthouse first contentful paint'],
      ['largest-contentful-paint', 'Lighthouse largest contentful paint'],
      ['total-blocking-time', 'Lighthouse total blocking time'],
      ['interactive', 'Lighthouse time to interactive'],
      ['speed-index', 'Lighthouse speed index'],
    ];
    for (const [id, measure] of timed) {
      const value = metric(id);
      if (typeof value === 'number') rows.push(info(measure, ms(value)));
    }
    const cls = metric('cumulative-layout-shift');
    if (typeof cls === 'number') rows.push(info('Lighthouse cumulative layout shift', cls.toFixed(3)));
    rows.push(
      info(
        'Lighthouse unused JavaScript',
        `${kb(audit.savings.unusedJavaScriptBytes)} (est. ${ms(audit.savings.unusedJavaScriptMs)})`,
      ),
    );
  }
  return rows;
}

export function printTargets(rows: TargetRow[]): void {
  if (rows.length === 0) return;
  console.log('Targets:');
  console.table(rows.map(({ measure, median, target, verdict }) => ({ measure, median, target, verdict })));
}
