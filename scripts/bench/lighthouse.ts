/**
 * Lighthouse 12 in its mobile mode (simulated slow 4G, 4× CPU, a phone's screen) on the demo and
 * on the blank app. Each run gets a new Chromium and so a new profile: every run is a first visit.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath, median } from './probe';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
/** The metrics and opportunities that cost the performance score most on this app. */
const WATCHED = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'interactive',
  'speed-index',
  'cumulative-layout-shift',
  'max-potential-fid',
  'unused-javascript',
  'bootup-time',
  'mainthread-work-breakdown',
  'render-blocking-resources',
  'total-byte-weight',
] as const;

type Audit = {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  displayValue?: string;
  details?: { overallSavingsMs?: number; overallSavingsBytes?: number; items?: Record<string, unknown>[] };
};
type Report = {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
  runtimeError?: { message: string };
};

export type LighthouseRun = {
  scores: Record<string, number>;
  metrics: Record<string, { value: number | null; display: string; savingsMs?: number; savingsBytes?: number }>;
  /** Audits with weight that did not pass, per category: what costs points. */
  failing: Record<string, { id: string; title: string; score: number | null; weight: number; display?: string }[]>;
  /** The long tasks Lighthouse saw (simulated durations), with the script each ran in. */
  longTasks: { url: string; start: number; duration: number }[];
};

function summarise(report: Report): LighthouseRun {
  const scores: Record<string, number> = {};
  const failing: LighthouseRun['failing'] = {};
  for (const name of CATEGORIES) {
    const category = report.categories[name];
    if (!category) continue;
    scores[name] = Math.round((category.score ?? 0) * 100);
    failing[name] = category.auditRefs
      .map((ref) => ({ ref, audit: report.audits[ref.id] }))
      .filter(
        ({ ref, audit }) =>
          audit &&
          (ref.weight > 0 || name === 'performance') &&
          audit.score !== null &&
          audit.score < 1 &&
          audit.scoreDisplayMode !== 'notApplicable' &&
          audit.scoreDisplayMode !== 'informative' &&
          audit.scoreDisplayMode !== 'manual',
      )
      .map(({ ref, audit }) => ({
        id: ref.id,
        title: audit!.title,
        score: audit!.score,
        weight: ref.weight,
        display: audit!.displayValue,
      }));
  }
  const metrics: LighthouseRun['metrics'] = {};
  for (const id of WATCHED) {
    const audit = report.audits[id];
    if (!audit) continue;
    metrics[id] = {
      value: audit.numericValue ?? null,
      display: audit.displayValue ?? '',
      savingsMs: audit.details?.overallSavingsMs,
      savingsBytes: audit.details?.overallSavingsBytes,
    };
  }
  const items = (report.audits['long-tasks']?.details?.items ?? []) as {
    url?: string;
    startTime?: number;
    duration?: number;
  }[];
  const longTasks = items.map((item) => ({
    url: (item.url ?? '').split('/').pop() ?? '',
    start: Math.round(item.startTime ?? 0),
    duration: Math.round(item.duration ?? 0),
  }));
  return { scores, metrics, failing, longTasks };
}

/**
 * Lighthouse's default mode ends its trace about a second after the load event, while the app's
 * splash is still up; held 4 s longer, the trace also takes in the home being drawn after it.
 */
export const LIGHTHOUSE_MODES = { default: 1000, 'past the splash': 4000 } as const;
export type LighthouseMode = keyof typeof LIGHTHOUSE_MODES;

function medians(all: LighthouseRun[]) {
  const scores: Record<string, number> = {};
  for (const name of CATEGORIES) scores[name] = median(all.map((run) => run.scores[name] ?? 0));
  const metrics: Record<string, number | null> = {};
  for (const id of WATCHED) {
    const values = all
      .map((run) => run.metrics[id]?.value)
      .filter((value): value is number => typeof value === 'number');
    metrics[id] = values.length ? median(values) : null;
  }
  const savings = {
    unusedJavaScriptBytes: median(all.map((run) => run.metrics['unused-javascript']?.savingsBytes ?? 0)),
    unusedJavaScriptMs: median(all.map((run) => run.metrics['unused-javascript']?.savingsMs ?? 0)),
  };
  // The run whose performance score is the median one speaks for the failing audits.
  const order = [...all].sort((a, b) => (a.scores.performance ?? 0) - (b.scores.performance ?? 0));
  const middle = order[Math.floor(order.length / 2)];
  return { median: { scores, metrics, savings }, failing: middle?.failing ?? {}, longTasks: middle?.longTasks ?? [] };
}

export type LighthouseFigures = ReturnType<typeof medians> & { runs: LighthouseRun[] };

/**
 * Every site in every mode, `runs` times, taking turns: load on the machine then weighs on the
 * app and on the blank app alike.
 */
export async function lighthouseRuns(sites: Record<string, string>, runs: number, outDir: string) {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  mkdirSync(outDir, { recursive: true });
  const all: Record<string, Record<string, LighthouseRun[]>> = {};
  for (let i = 0; i < runs; i += 1) {
    for (const [mode, pauseAfterLoadMs] of Object.entries(LIGHTHOUSE_MODES)) {
      for (const [site, url] of Object.entries(sites)) {
        const chrome = await launch({
          chromePath: chromiumPath(),
          chromeFlags: ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...CHROMIUM_ARGS],
          logLevel: 'silent',
        });
        try {
          const result = await lighthouse(
            url,
            { port: chrome.port, output: 'json', logLevel: 'error' },
            {
              extends: 'lighthouse:default',
              settings: { onlyCategories: [...CATEGORIES], pauseAfterLoadMs },
            },
          );
          if (!result) throw new Error('Lighthouse gave no result');
          const report = result.lhr as unknown as Report;
          if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
          writeFileSync(
            join(outDir, `lighthouse-${site}-${pauseAfterLoadMs}-${i + 1}.json`),
            JSON.stringify(result.lhr),
          );
          ((all[site] ??= {})[mode] ??= []).push(summarise(report));
        } finally {
          chrome.kill();
        }
      }
    }
  }
  const figures: Record<string, Record<string, LighthouseFigures>> = {};
  for (const [site, modes] of Object.entries(all)) {
    for (const [mode, list] of Object.entries(modes)) (figures[site] ??= {})[mode] = { ...medians(list), runs: list };
  }
  return figures;
}
