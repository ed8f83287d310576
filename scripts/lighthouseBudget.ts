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
  performance: 0.98,
  accessibility: 1,
  'best-practices': 1,
  seo: 1,
};

export const metricLimits = { lcpMs: 2000, cls: 0.02, tbtMs: 50 } as const;

type MetricId = 'lcp' | 'cls' | 'tbt';

/** A limited metric and the Lighthouse audits that measure and explain it. */
interface Metric {
  auditId: string;
  /** The informative audit that shows where the metric's value comes from. */
  breakdownAuditId: string;
  /** The metric's acronym, also the key its savings carry in other audits. */
  acronym: string;
  limit: number;
  show: (value: number) => string;
}

const metrics: Record<MetricId, Metric> = {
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

function median(values: readonly (number | null)[]): number | null {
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

export interface CostlyAudit {
  id: string;
  title: string;
  displayValue: string | undefined;
  /** Points of the category's 100 this audit costs; undefined for audits outside the score. */
  lostPoints: number | undefined;
  /** Why Lighthouse could not run the audit, when it could not. */
  error: string | undefined;
  /** Where on the page the audit found its problem: elements, addresses, timings. */
  evidence: string[];
}

type AuditResult = Result['audits'][string];

const evidencePerAudit = 5;

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A page element as Lighthouse names it: its label (often its text) and its selector. */
function describeNode(value: unknown): string | undefined {
  const node = record(value);
  if (node === undefined || node['type'] !== 'node') return undefined;
  const selector = text(node['selector']);
  const label = text(node['nodeLabel']);
  const snippet = text(node['snippet']);
  if (label !== undefined && label !== selector) return `${label} (${selector ?? snippet ?? 'element'})`;
  return selector ?? snippet;
}

/** The parts of one row of an audit's table that say where the problem is. */
function describeItem(item: Record<string, unknown>, origin: string): string | undefined {
  const parts: string[] = [];
  const node = describeNode(item['node']) ?? describeNode(item['source']);
  if (node !== undefined) parts.push(node);
  const address = text(item['url']) ?? text(item['href']);
  if (address !== undefined) parts.push(address.startsWith(origin) ? address.slice(origin.length) : address);
  const linkText = text(item['text']);
  if (linkText !== undefined) parts.push(`"${linkText}"`);
  const phase = text(item['phase']);
  if (phase !== undefined && typeof item['timing'] === 'number')
    parts.push(`${phase} ${Math.round(item['timing'])} ms`);
  if (typeof item['duration'] === 'number') parts.push(`${Math.round(item['duration'])} ms`);
  if (typeof item['wastedMs'] === 'number') parts.push(`${Math.round(item['wastedMs'])} ms`);
  if (typeof item['score'] === 'number') parts.push(`shift ${item['score'].toFixed(3)}`);
  const causes = record(item['subItems'])?.['items'];
  if (Array.isArray(causes)) {
    for (const cause of causes) {
      const entry = record(cause);
      const why = text(entry?.['cause']);
      if (why === undefined) continue;
      const extra = record(entry?.['extra']);
      const what = describeNode(extra) ?? text(extra?.['value'])?.replace(origin, '');
      parts.push(what === undefined ? `cause: ${why}` : `cause: ${why} (${what})`);
    }
  }
  return parts.length === 0 ? undefined : parts.join(', ');
}

/** Rows of an audit's tables (lists hold several), described briefly; at most a few. */
export function evidenceOf(audit: AuditResult, origin: string): string[] {
  const details = record(audit.details);
  if (details === undefined) return [];
  const tables = details['type'] === 'list' && Array.isArray(details['items']) ? details['items'] : [details];
  const found: string[] = [];
  for (const table of tables) {
    const items = record(table)?.['items'];
    if (!Array.isArray(items)) continue;
    for (const item of items) {
      const row = record(item);
      const described = row === undefined ? undefined : describeItem(row, origin);
      if (described !== undefined) found.push(described);
    }
  }
  return found.length > evidencePerAudit
    ? [...found.slice(0, evidencePerAudit), `and ${found.length - evidencePerAudit} more`]
    : found;
}

function originOf(lhr: Result): string {
  try {
    return new URL(lhr.finalDisplayedUrl).origin;
  } catch {
    return '';
  }
}

function costly(audit: AuditResult, lostPoints: number | undefined, origin: string): CostlyAudit {
  return {
    id: audit.id,
    title: audit.title,
    displayValue: audit.displayValue,
    lostPoints,
    error: audit.scoreDisplayMode === 'error' ? (audit.errorMessage ?? 'audit error') : undefined,
    evidence: evidenceOf(audit, origin),
  };
}

/** Scores below this mark a diagnostic as worth fixing (Lighthouse shows them orange or red). */
const diagnosticPassMark = 0.9;

/**
 * The audits behind a miss. For a category: the weighted audits that lost points, most costly
 * first, then audits that failed to run, then (for performance) the diagnostics Lighthouse flags.
 * For a metric: the metric itself and every unpassed audit that estimates savings on it.
 */
export function auditsCostingPoints(lhr: Result, check: Check): CostlyAudit[] {
  const origin = originOf(lhr);
  if (check === 'lcp' || check === 'cls' || check === 'tbt') {
    const { auditId, breakdownAuditId, acronym } = metrics[check];
    const found: CostlyAudit[] = [];
    for (const id of [auditId, breakdownAuditId]) {
      const audit = lhr.audits[id];
      if (audit !== undefined) found.push(costly(audit, undefined, origin));
    }
    for (const ref of lhr.categories['performance']?.auditRefs ?? []) {
      // Hidden references repeat, as "insights", what the visible audits already say.
      if (ref.group === 'hidden' || ref.id === auditId || ref.id === breakdownAuditId) continue;
      const audit = lhr.audits[ref.id];
      if (audit === undefined || audit.score === 1) continue;
      if ((audit.metricSavings?.[acronym] ?? 0) > 0) found.push(costly(audit, undefined, origin));
    }
    return found;
  }
  const category = lhr.categories[check];
  if (category === undefined) return [];
  const totalWeight = category.auditRefs.reduce((sum, ref) => sum + ref.weight, 0);
  const weighted: CostlyAudit[] = [];
  const others: CostlyAudit[] = [];
  for (const ref of category.auditRefs) {
    const audit = lhr.audits[ref.id];
    if (audit === undefined) continue;
    if (audit.scoreDisplayMode === 'error') {
      others.push(costly(audit, undefined, origin));
    } else if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
      weighted.push(costly(audit, (100 * ref.weight * (1 - audit.score)) / totalWeight, origin));
    } else if (
      ref.weight === 0 &&
      ref.group !== 'hidden' &&
      check === 'performance' &&
      audit.score !== null &&
      audit.score < diagnosticPassMark &&
      audit.scoreDisplayMode !== 'informative' &&
      audit.scoreDisplayMode !== 'manual'
    ) {
      others.push(costly(audit, undefined, origin));
    }
  }
  weighted.sort((a, b) => (b.lostPoints ?? 0) - (a.lostPoints ?? 0));
  return [...weighted, ...others];
}

/** The audit's line, then one indented line per piece of evidence. */
export function formatCostlyAudit(audit: CostlyAudit): string[] {
  const parts = [audit.id, audit.title];
  if (audit.displayValue !== undefined && audit.displayValue !== '') parts.push(audit.displayValue);
  if (audit.lostPoints !== undefined) parts.push(`-${audit.lostPoints.toFixed(1)} points`);
  if (audit.error !== undefined) parts.push(`could not run: ${audit.error}`);
  return [parts.join(' | '), ...audit.evidence.map((line) => `  ${line}`)];
}

interface NetworkRequestItem {
  url?: unknown;
  finished?: unknown;
  statusCode?: unknown;
}

/**
 * Requests of the run that left the audited origin or never finished: on a machine without
 * internet each of these failed or waited, and Lighthouse's figures include that wait.
 */
export function requestsOffOrigin(lhr: Result, origin: string): string[] {
  const details = lhr.audits['network-requests']?.details;
  if (details === undefined || details.type !== 'table') return [];
  const found: string[] = [];
  for (const item of details.items as NetworkRequestItem[]) {
    if (typeof item.url !== 'string') continue;
    let url: URL;
    try {
      url = new URL(item.url);
    } catch {
      continue;
    }
    // data:, blob: and chrome-extension: addresses never reach a network.
    if (
      url.protocol !== 'http:' &&
      url.protocol !== 'https:' &&
      url.protocol !== 'ws:' &&
      url.protocol !== 'wss:'
    ) {
      continue;
    }
    const unfinished =
      item.finished === false || (typeof item.statusCode === 'number' && item.statusCode <= 0);
    if (url.origin !== origin) found.push(`${item.url}${unfinished ? ' (failed)' : ''}`);
    else if (unfinished) found.push(`${item.url} (did not finish)`);
  }
  return found;
}
