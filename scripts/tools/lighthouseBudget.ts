import type { Result } from 'lighthouse';
import { authSessionKey, preferencesKey } from './deviceStates.ts';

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

/** Link texts Lighthouse calls undescriptive that stay: the navigation label "More" is fixed. */
export const acceptedLinkTexts: ReadonlySet<string> = new Set(['More']);

/**
 * The SEO score with the link-text audit counted as passed when every link it names reads one
 * of `acceptedLinkTexts`: Lighthouse's weighted mean of the audits that were scored.
 */
function seoScore(lhr: Result): number | null {
  const category = lhr.categories['seo'];
  if (category === undefined) return null;
  const linkText = lhr.audits['link-text'];
  const items = (linkText?.details as { items?: { text?: unknown }[] } | undefined)?.items ?? [];
  const accepted =
    linkText?.score === 0 &&
    items.length > 0 &&
    items.every((item) => typeof item.text === 'string' && acceptedLinkTexts.has(item.text));
  if (!accepted) return category.score;
  let weights = 0;
  let sum = 0;
  for (const ref of category.auditRefs) {
    const score = ref.id === 'link-text' ? 1 : lhr.audits[ref.id]?.score;
    if (ref.weight === 0 || score === null || score === undefined) continue;
    weights += ref.weight;
    sum += ref.weight * score;
  }
  return weights === 0 ? category.score : sum / weights;
}

export function figuresOf(lhr: Result): RouteFigures {
  const scores = {} as Record<CategoryId, number | null>;
  for (const id of categoryIds)
    scores[id] = id === 'seo' ? seoScore(lhr) : (lhr.categories[id]?.score ?? null);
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

/**
 * The device states a route is audited in: a first visit (the full view, nothing stored), the
 * simple view stored, and an account session stored (in the full view).
 */
export const auditStates = ['full', 'simple', 'signed in'] as const;
export type AuditState = (typeof auditStates)[number];

export interface AuditTarget {
  route: string;
  state: AuditState;
}

/**
 * What to audit, route by route in the order given: each route in each of `states`, signed in
 * only where the route draws parts of the account.
 */
export function auditTargets(
  routes: readonly string[],
  states: readonly AuditState[],
  accountRoutes: ReadonlySet<string>,
): AuditTarget[] {
  return routes.flatMap((route) =>
    states
      .filter((state) => state !== 'signed in' || accountRoutes.has(route))
      .map((state) => ({ route, state })),
  );
}

/** The device storage of the page's origin before a run in `state`; `session` is an account session's JSON. */
export function storageFor(state: AuditState, session: string | undefined): Record<string, string> {
  if (state === 'simple')
    return { [preferencesKey]: JSON.stringify({ mode: 'simple', textSize: 'standard' }) };
  if (state === 'signed in') {
    if (session === undefined) throw new Error('A signed-in run needs an account session.');
    return { [authSessionKey]: session };
  }
  return {};
}

/**
 * Whether a run really had its state, read from the storage it left: the app writes the view it
 * showed back at once (so a run whose storage was wiped leaves the full view), and removes an
 * account session the service refused. The reason when it did not; undefined when it did.
 */
export function stateMismatch(
  state: AuditState,
  after: { preferences: string | null; authSession: string | null },
): string | undefined {
  let mode: unknown;
  try {
    mode = (JSON.parse(after.preferences ?? 'null') as { mode?: unknown } | null)?.mode;
  } catch {
    mode = undefined;
  }
  const wanted = state === 'simple' ? 'simple' : 'full';
  if (mode !== wanted) {
    return after.preferences === null
      ? 'the app stored no display preferences, so it never started'
      : `the app showed the ${String(mode)} view, not the ${wanted} view`;
  }
  if (state === 'signed in' && after.authSession === null)
    return 'the account session was gone after the run';
  if (state !== 'signed in' && after.authSession !== null) return 'an account session was stored';
  return undefined;
}

/** One row of the summary table: a route in one state, its median figures, and any doubt about its state. */
export interface TableRow extends AuditTarget {
  figures: RouteFigures;
  applied: AppliedLcp;
  /** Why a run may not have had the state it claims. */
  stateProblem?: string | undefined;
}

const verdict = (passed: boolean) => (passed ? 'pass' : 'FAIL');

function cell(value: string, passed: boolean, width: number): string {
  return `${value} ${verdict(passed)}`.padEnd(width);
}

function passes(value: number | null, limit: number): boolean {
  return value !== null && value <= limit;
}

/**
 * The summary: one line per route and state with performance, LCP, CLS, TBT and the applied
 * throttling ratio, each with its verdict, the other categories together, and the row's verdict
 * ("STATE?" when a run may not have had its state).
 */
export function budgetTable(rows: readonly TableRow[]): string[] {
  const widths = { route: 20, state: 11, score: 10, lcp: 12, cls: 11, tbt: 11, ratio: 11, other: 17 };
  const header = [
    'route'.padEnd(widths.route),
    'state'.padEnd(widths.state),
    'perf'.padEnd(widths.score),
    'LCP'.padEnd(widths.lcp),
    'CLS'.padEnd(widths.cls),
    'TBT'.padEnd(widths.tbt),
    'applied'.padEnd(widths.ratio),
    'a11y, bp, SEO'.padEnd(widths.other),
    'row',
  ].join(' ');
  const lines = rows.map((row) => {
    const { figures, applied } = row;
    const performance = figures.scores.performance;
    const ratio = appliedLcpRatio(applied);
    const others = budgetMisses(figures).filter(
      (miss) => miss.check !== 'performance' && miss.check in minimumScores,
    );
    const othersText =
      others.length === 0
        ? 'pass'
        : `FAIL ${others.map((miss) => categoryNames[miss.check as CategoryId]).join(', ')}`;
    const passed = budgetMisses(figures).length === 0 && appliedLcpMiss(applied) === undefined;
    return [
      row.route.padEnd(widths.route),
      row.state.padEnd(widths.state),
      cell(
        show(performance, (s) => s.toFixed(2)),
        performance !== null && performance >= minimumScores.performance,
        widths.score,
      ),
      cell(show(figures.lcpMs, metrics.lcp.show), passes(figures.lcpMs, metrics.lcp.limit), widths.lcp),
      cell(show(figures.cls, metrics.cls.show), passes(figures.cls, metrics.cls.limit), widths.cls),
      cell(show(figures.tbtMs, metrics.tbt.show), passes(figures.tbtMs, metrics.tbt.limit), widths.tbt),
      cell(
        show(ratio, (value) => value.toFixed(2)),
        passes(ratio, appliedLcpRatioLimit),
        widths.ratio,
      ),
      othersText.padEnd(widths.other),
      row.stateProblem === undefined ? verdict(passed) : 'STATE?',
    ]
      .join(' ')
      .trimEnd();
  });
  return [header, ...lines];
}
