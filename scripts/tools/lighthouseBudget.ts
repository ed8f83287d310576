import type { Result } from 'lighthouse';

/** The routes the audit measures, in the order it prints them. */
export const auditedRoutes = ['/', '/request/emergency', '/my-requests'] as const;

export const categoryIds = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type CategoryId = (typeof categoryIds)[number];

const categoryNames: Record<CategoryId, string> = {
  performance: 'performance',
  accessibility: 'accessibility',
  'best-practices': 'best practices',
  seo: 'SEO',
};

export const minimumScores: Record<CategoryId, number> = {
  performance: 0.99,
  accessibility: 1,
  'best-practices': 1,
  seo: 1,
};

export const metricLimits = { lcpMs: 2000, cls: 0.02, tbtMs: 50 } as const;

export type MetricId = 'lcp' | 'cls' | 'tbt';

/** A limited metric and the Lighthouse audits that measure and explain it. */
export interface Metric {
  auditId: string;
  /** The informative audit that shows where the metric's value comes from. */
  breakdownAuditId: string;
  /** The metric's acronym, also the key its savings carry in other audits. */
  acronym: string;
  limit: number;
  show: (value: number) => string;
}

export const metrics: Record<MetricId, Metric> = {
  lcp: {
    auditId: 'largest-contentful-paint',
    breakdownAuditId: 'largest-contentful-paint-element',
    acronym: 'LCP',
    limit: metricLimits.lcpMs,
    show: (ms) => `${(ms / 1000).toFixed(2)} s`,
  },
  cls: {
    auditId: 'cumulative-layout-shift',
    breakdownAuditId: 'layout-shifts',
    acronym: 'CLS',
    limit: metricLimits.cls,
    show: (value) => value.toFixed(3),
  },
  tbt: {
    auditId: 'total-blocking-time',
    breakdownAuditId: 'long-tasks',
    acronym: 'TBT',
    limit: metricLimits.tbtMs,
    show: (ms) => `${Math.round(ms)} ms`,
  },
};

export interface RouteFigures {
  scores: Record<CategoryId, number | null>;
  lcpMs: number | null;
  cls: number | null;
  tbtMs: number | null;
}

function metricValue(lhr: Result, metric: MetricId): number | null {
  return lhr.audits[metrics[metric].auditId]?.numericValue ?? null;
}

export function figuresOf(lhr: Result): RouteFigures {
  const scores = {} as Record<CategoryId, number | null>;
  for (const id of categoryIds) scores[id] = lhr.categories[id]?.score ?? null;
  return {
    scores,
    lcpMs: metricValue(lhr, 'lcp'),
    cls: metricValue(lhr, 'cls'),
    tbtMs: metricValue(lhr, 'tbt'),
  };
}

export function median(values: readonly (number | null)[]): number | null {
  if (values.length === 0 || values.some((value) => value === null)) return null;
  const sorted = (values as number[]).toSorted((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? null)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * Each figure's median over several runs of one route. A figure missing from any run stays
 * missing, so that a run Lighthouse could not finish fails the budget instead of vanishing.
 */
export function medianFigures(runs: readonly RouteFigures[]): RouteFigures {
  const scores = {} as Record<CategoryId, number | null>;
  for (const id of categoryIds) scores[id] = median(runs.map((run) => run.scores[id]));
  return {
    scores,
    lcpMs: median(runs.map((run) => run.lcpMs)),
    cls: median(runs.map((run) => run.cls)),
    tbtMs: median(runs.map((run) => run.tbtMs)),
  };
}

const show = (value: number | null, format: (value: number) => string) =>
  value === null ? 'n/a' : format(value);

/** One line: the four scores, then LCP, CLS and TBT. */
export function formatFigures(figures: RouteFigures): string {
  const scores = categoryIds.map(
    (id) => `${categoryNames[id]} ${show(figures.scores[id], (s) => s.toFixed(2))}`,
  );
  const values = [
    `LCP ${show(figures.lcpMs, metrics.lcp.show)}`,
    `CLS ${show(figures.cls, metrics.cls.show)}`,
    `TBT ${show(figures.tbtMs, metrics.tbt.show)}`,
  ];
  return [...scores, ...values].join(' | ');
}

export type Check = CategoryId | MetricId;

export interface Miss {
  check: Check;
  /** What was measured against what was allowed, e.g. "LCP 2.41 s, at most 2.00 s". */
  text: string;
}

/** The checks a route fails; a score or metric Lighthouse could not produce fails too. */
export function budgetMisses(figures: RouteFigures): Miss[] {
  const misses: Miss[] = [];
  for (const id of categoryIds) {
    const score = figures.scores[id];
    const minimum = minimumScores[id];
    if (score === null || score < minimum) {
      const needed = minimum === 1 ? `must be 1.00` : `at least ${minimum.toFixed(2)}`;
      misses.push({ check: id, text: `${categoryNames[id]} ${show(score, (s) => s.toFixed(2))}, ${needed}` });
    }
  }
  const values: Record<MetricId, number | null> = {
    lcp: figures.lcpMs,
    cls: figures.cls,
    tbt: figures.tbtMs,
  };
  for (const id of ['lcp', 'cls', 'tbt'] as const) {
    const value = values[id];
    const { acronym, limit, show: format } = metrics[id];
    if (value === null || value > limit) {
      misses.push({ check: id, text: `${acronym} ${show(value, format)}, at most ${format(limit)}` });
    }
  }
  return misses;
}

function valueOf(figures: RouteFigures, check: Check): number | null {
  if (check === 'lcp') return figures.lcpMs;
  if (check === 'cls') return figures.cls;
  if (check === 'tbt') return figures.tbtMs;
  return figures.scores[check];
}

/**
 * The run to explain a miss with: the one whose figure for that check lies nearest the median,
 * so that the audits printed belong to the value printed; a run that lacks the figure, to show why.
 */
export function runForMiss(runs: readonly Result[], check: Check): Result | undefined {
  const values = runs.map((run) => valueOf(figuresOf(run), check));
  const missing = values.indexOf(null);
  if (missing >= 0) return runs[missing];
  const wanted = median(values) ?? 0;
  const distance = (index: number) => Math.abs((values[index] ?? 0) - wanted);
  let nearest = 0;
  for (let index = 1; index < runs.length; index += 1)
    if (distance(index) < distance(nearest)) nearest = index;
  return runs[nearest];
}

/**
 * Under applied throttling (the page really loaded over a slowed connection and CPU), the
 * largest paint of a pre-drawn page may take at most this many times that of the same page with
 * its scripts removed, measured in the same run: the scripts may cost the first paint next to nothing.
 */
export const appliedLcpRatioLimit = 1.2;

/** The median largest paint of one route under applied throttling, with and without its scripts. */
export interface AppliedLcp {
  withScriptsMs: number | null;
  withoutScriptsMs: number | null;
}

export function appliedLcpRatio({ withScriptsMs, withoutScriptsMs }: AppliedLcp): number | null {
  if (withScriptsMs === null || withoutScriptsMs === null || withoutScriptsMs <= 0) return null;
  return withScriptsMs / withoutScriptsMs;
}

/** "LCP 1.40 s, without scripts 1.38 s, ratio 1.01". */
export function formatAppliedLcp(figures: AppliedLcp): string {
  const ratio = appliedLcpRatio(figures);
  return [
    `LCP ${show(figures.withScriptsMs, metrics.lcp.show)}`,
    `without scripts ${show(figures.withoutScriptsMs, metrics.lcp.show)}`,
    `ratio ${show(ratio, (value) => value.toFixed(2))}`,
  ].join(', ');
}

/** What fails of the applied-throttling comparison; a paint either run could not measure fails too. */
export function appliedLcpMiss(figures: AppliedLcp): string | undefined {
  const ratio = appliedLcpRatio(figures);
  if (ratio !== null && ratio <= appliedLcpRatioLimit) return undefined;
  return `LCP under applied throttling ${formatAppliedLcp(figures)}, at most ${appliedLcpRatioLimit.toFixed(2)}`;
}
