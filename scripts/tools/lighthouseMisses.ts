import type { Result } from 'lighthouse';
import { metrics, type Check } from './lighthouseBudget.ts';

// What a missed budget is explained with: the audits that cost the points, where on the page
// they found their problems, and the requests that left the page's origin.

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
