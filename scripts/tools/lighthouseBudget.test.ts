/*
 * Pins down how Lighthouse results become a verdict: figures are read from a report, reduced to
 * medians over several runs, compared with the budgets and printed as a table. No browser runs;
 * small hand-built reports and figures stand in for real audits, so each expected number can be
 * worked out from its fixture. The passing figures are the shared baseline, and most budget cases
 * change one value of them. The remaining tests cover what explains a miss: which audits cost
 * points, which run to show, which requests left the machine and whether the page was in the
 * intended state.
 */
import type { Result } from 'lighthouse';
import { describe, expect, it } from 'vitest';
import {
  appliedLcpMiss,
  auditTargets,
  budgetMisses,
  budgetTable,
  figuresOf,
  medianFigures,
  runForMiss,
  stateMismatch,
  type AuditState,
  type RouteFigures,
} from './lighthouseBudget.ts';
import { auditsCostingPoints, requestsOffOrigin } from './lighthouseMisses.ts';

/**
 * Performance, LCP, CLS and TBT sit exactly on their limits and the other scores at the required
 * 1, so a case that worsens one figure produces one miss and no more.
 */
const passing: RouteFigures = {
  scores: { performance: 0.99, accessibility: 1, 'best-practices': 1, seo: 1 },
  lcpMs: 2000,
  cls: 0.02,
  tbtMs: 50,
};

/**
 * Copies both the figures and the nested scores, leaving the shared baseline unchanged for later
 * cases. A null score stands for a category the run could not judge.
 */
const withScore = (id: keyof RouteFigures['scores'], score: number | null): RouteFigures => ({
  ...passing,
  scores: { ...passing.scores, [id]: score },
});

describe('budgetMisses', () => {
  it('passes figures exactly at every limit', () => {
    expect(budgetMisses(passing)).toEqual([]);
  });

  // The expected text fixes the wording as well as the verdict: scores and seconds with two
  // decimals, CLS with three. A figure that is null is a miss shown as n/a, not a pass.
  it.each<[string, RouteFigures, string]>([
    ['performance', withScore('performance', 0.98), 'performance 0.98, at least 0.99'],
    ['seo', withScore('seo', 0.92), 'SEO 0.92, must be 1.00'],
    ['best-practices', withScore('best-practices', null), 'best practices n/a, must be 1.00'],
    ['lcp', { ...passing, lcpMs: 2010 }, 'LCP 2.01 s, at most 2.00 s'],
    ['cls', { ...passing, cls: 0.025 }, 'CLS 0.025, at most 0.020'],
    ['tbt', { ...passing, tbtMs: 57 }, 'TBT 57 ms, at most 50 ms'],
    ['tbt', { ...passing, tbtMs: null }, 'TBT n/a, at most 50 ms'],
  ])('fails %s', (check, figures, text) => {
    expect(budgetMisses(figures)).toEqual([{ check, text }]);
  });
});

describe('appliedLcpMiss', () => {
  // The limit is on the ratio of the two times. 1656 / 1380 is 1.20 and still passes, while 1700 /
  // 1380 is about 1.23 and misses. With either time missing there is no ratio, and that counts as
  // a miss too.
  it.each<[number | null, number | null, string | undefined]>([
    [1380, 1380, undefined],
    [1656, 1380, undefined],
    [1700, 1380, 'LCP under applied throttling LCP 1.70 s, without scripts 1.38 s, ratio 1.23, at most 1.20'],
    [2250, 1380, 'LCP under applied throttling LCP 2.25 s, without scripts 1.38 s, ratio 1.63, at most 1.20'],
    [null, 1380, 'LCP under applied throttling LCP n/a, without scripts 1.38 s, ratio n/a, at most 1.20'],
    [1380, null, 'LCP under applied throttling LCP 1.38 s, without scripts n/a, ratio n/a, at most 1.20'],
  ])('judges %s ms against %s ms without scripts', (withScriptsMs, withoutScriptsMs, miss) => {
    expect(appliedLcpMiss({ withScriptsMs, withoutScriptsMs })).toBe(miss);
  });
});

describe('medianFigures', () => {
  it('takes each figure’s own median, the middle pair’s mean for an even count', () => {
    // The runs are out of order, and the medians come from different runs: LCP 2250 from the
    // first, TBT 45 and performance 0.97 from the third. Picking one middle run for everything
    // would fail here.
    const runs = [
      { ...withScore('performance', 0.96), lcpMs: 2250, tbtMs: 99 },
      { ...withScore('performance', 1), lcpMs: 1650, tbtMs: 41 },
      { ...withScore('performance', 0.97), lcpMs: 2254, tbtMs: 45 },
    ];
    expect(medianFigures(runs)).toMatchObject({ lcpMs: 2250, tbtMs: 45, scores: { performance: 0.97 } });
    // With two runs left, each median is a mean: (2250 + 1650) / 2 = 1950 and (99 + 41) / 2 = 70.
    expect(medianFigures(runs.slice(0, 2))).toMatchObject({ lcpMs: 1950, tbtMs: 70 });
  });

  // The two good runs must not hide the gap: their median of 0.02 would be within budget.
  it('keeps a figure missing when one run lacks it, so the route fails', () => {
    const figures = medianFigures([passing, { ...passing, cls: null }, passing]);
    expect(figures.cls).toBeNull();
    expect(budgetMisses(figures).map((miss) => miss.check)).toEqual(['cls']);
  });
});

/**
 * The parts of an audit these tests vary. The mode becomes the report's scoreDisplayMode, and
 * binary is assumed when it is left out.
 */
interface AuditFixture {
  score: number | null;
  mode?: string;
  displayValue?: string;
  numericValue?: number;
  metricSavings?: Record<string, number>;
  details?: unknown;
}

/**
 * Builds the slice of a report that the functions under test read, hence the cast. Every category
 * is given a score of 0.5 whatever its audits say, so a test can tell a reported score from one
 * worked out again from the weights.
 */
function lhrWith(
  audits: Record<string, AuditFixture>,
  categories: Record<string, { id: string; weight: number; group?: string }[]>,
): Result {
  return {
    finalDisplayedUrl: 'http://localhost:4173/',
    audits: Object.fromEntries(
      Object.entries(audits).map(([id, audit]) => [
        id,
        { id, title: `${id} title`, scoreDisplayMode: audit.mode ?? 'binary', ...audit },
      ]),
    ),
    categories: Object.fromEntries(
      Object.entries(categories).map(([id, auditRefs]) => [id, { id, score: 0.5, auditRefs }]),
    ),
  } as unknown as Result;
}

describe('auditsCostingPoints', () => {
  it('lists a category’s weighted losses, most costly first, with what the audit found', () => {
    const lhr = lhrWith(
      {
        'is-crawlable': {
          score: 0,
          details: { type: 'table', items: [{ source: { type: 'node', snippet: '<meta name="robots">' } }] },
        },
        'link-text': {
          score: 0,
          displayValue: '1 link found',
          details: { type: 'table', items: [{ href: 'http://localhost:4173/more', text: 'More' }] },
        },
        'document-title': { score: 1 },
        'structured-data': { score: null, mode: 'manual' },
      },
      {
        seo: [
          { id: 'link-text', weight: 1 },
          { id: 'is-crawlable', weight: 4 },
          { id: 'document-title', weight: 1 },
          { id: 'structured-data', weight: 0 },
        ],
      },
    );
    // The weights add up to 6, so the failed audit of weight 4 costs 400 / 6, about 66.7 points,
    // and the one of weight 1 about 16.7. The fixture lists the cheaper one first, which shows
    // that the result is sorted. The passed audit and the manual one of weight 0 do not appear,
    // and a link on the report's own origin is shortened to its path.
    expect(auditsCostingPoints(lhr, 'seo')).toEqual([
      expect.objectContaining({
        id: 'is-crawlable',
        lostPoints: (100 * 4) / 6,
        evidence: ['<meta name="robots">'],
      }),
      expect.objectContaining({ id: 'link-text', lostPoints: 100 / 6, evidence: ['/more, "More"'] }),
    ]);
  });

  it('adds flagged performance diagnostics but not hidden duplicates or passing ones', () => {
    const lhr = lhrWith(
      {
        'largest-contentful-paint': { score: 0.5, mode: 'numeric' },
        'unused-javascript': { score: 0.5, mode: 'metricSavings' },
        'unminified-css': { score: 1, mode: 'metricSavings' },
        'render-blocking-insight': { score: 0, mode: 'metricSavings' },
        'network-requests': { score: null, mode: 'informative' },
      },
      {
        performance: [
          { id: 'largest-contentful-paint', weight: 25 },
          { id: 'unused-javascript', weight: 0, group: 'diagnostics' },
          { id: 'unminified-css', weight: 0, group: 'diagnostics' },
          { id: 'render-blocking-insight', weight: 0, group: 'hidden' },
          { id: 'network-requests', weight: 0, group: 'hidden' },
        ],
      },
    );
    // The metric holds all the weight, so a score of 0.5 costs 50 points. The unweighted
    // diagnostic is listed without a point loss, and the hidden insight is left out although it
    // scores 0.
    expect(auditsCostingPoints(lhr, 'performance').map((audit) => [audit.id, audit.lostPoints])).toEqual([
      ['largest-contentful-paint', 50],
      ['unused-javascript', undefined],
    ]);
  });

  it('explains a metric by itself, its breakdown and the audits that would save on it', () => {
    const lhr = lhrWith(
      {
        'cumulative-layout-shift': { score: 0.9, mode: 'numeric', displayValue: '0.025' },
        'layout-shifts': {
          score: null,
          mode: 'informative',
          details: {
            type: 'table',
            items: [
              {
                node: { type: 'node', selector: 'footer li', nodeLabel: 'Terms and Conditions' },
                score: 0.025,
                subItems: {
                  type: 'subitems',
                  items: [
                    {
                      cause: 'Web font loaded',
                      extra: { type: 'url', value: 'http://localhost:4173/assets/a.woff2' },
                    },
                  ],
                },
              },
            ],
          },
        },
        'unsized-images': { score: 0.5, metricSavings: { CLS: 0.02 } },
        'unused-javascript': { score: 0.5, mode: 'metricSavings', metricSavings: { LCP: 300, CLS: 0 } },
      },
      {
        performance: [
          { id: 'cumulative-layout-shift', weight: 25 },
          { id: 'layout-shifts', weight: 0, group: 'diagnostics' },
          { id: 'unsized-images', weight: 0, group: 'diagnostics' },
          { id: 'unused-javascript', weight: 0, group: 'diagnostics' },
        ],
      },
    );
    // Here the second argument names a metric instead of a category. The layout-shifts breakdown
    // is included despite its null score, and unsized-images because it would save 0.02 of CLS.
    // The script audit has a CLS saving of 0 and stays out, even though it would save LCP.
    const found = auditsCostingPoints(lhr, 'cls');
    expect(found.map((audit) => audit.id)).toEqual([
      'cumulative-layout-shift',
      'layout-shifts',
      'unsized-images',
    ]);
    // One line of evidence joins the node's label and selector, its shift, and the cause from the
    // nested items with the font's address cut to its path.
    expect(found[1]?.evidence).toEqual([
      'Terms and Conditions (footer li), shift 0.025, cause: Web font loaded (/assets/a.woff2)',
    ]);
  });
});

describe('runForMiss', () => {
  // Undefined leaves the audit out of the report altogether, which is how a run that lacks the
  // figure is represented.
  const runWithCls = (cls: number | undefined) =>
    lhrWith(cls === undefined ? {} : { 'cumulative-layout-shift': { score: 0.9, numericValue: cls } }, {});

  it('explains a miss with the run nearest the median, or with a run that lacks the figure', () => {
    const runs = [runWithCls(0.018), runWithCls(0.026), runWithCls(0.025)];
    // Sorted, the values are 0.018, 0.025 and 0.026, so the median is 0.025 and the third run is
    // chosen, not the worst one. toBe checks that the very same report object comes back.
    expect(runForMiss(runs, 'cls')).toBe(runs[2]);
    const broken = [runWithCls(0.018), runWithCls(undefined), runWithCls(0.025)];
    // One missing figure makes the whole median missing, so the run without it is the one that
    // explains the miss.
    expect(runForMiss(broken, 'cls')).toBe(broken[1]);
  });
});

describe('requestsOffOrigin', () => {
  // A finished local request and a data URL are not reported. A status of -1 marks an outside
  // request as failed, yet it is still listed, since it was attempted.
  it('names requests that left the machine and local ones that never finished', () => {
    const lhr = lhrWith(
      {
        'network-requests': {
          score: null,
          mode: 'informative',
          details: {
            type: 'table',
            items: [
              { url: 'http://localhost:4173/', finished: true, statusCode: 200 },
              { url: 'http://localhost:4173/api/v1/slow', finished: false, statusCode: -1 },
              { url: 'https://accounts.google.com/gsi/client', finished: true, statusCode: -1 },
              { url: 'https://fonts.example/a.woff2', finished: true, statusCode: 200 },
              { url: 'data:image/png;base64,AAAA', finished: true, statusCode: 200 },
            ],
          },
        },
      },
      {},
    );
    expect(requestsOffOrigin(lhr, 'http://localhost:4173')).toEqual([
      'http://localhost:4173/api/v1/slow (did not finish)',
      'https://accounts.google.com/gsi/client (failed)',
      'https://fonts.example/a.woff2',
    ]);
  });
});

describe('figuresOf', () => {
  // A report whose link-text audit fails on links with the given texts. Of the total weight of 6,
  // is-crawlable earns 4 and document-title loses 1, so the outcome turns on how the remaining 1
  // is judged.
  const seoRun = (texts: string[]) =>
    lhrWith(
      {
        'link-text': {
          score: 0,
          details: { type: 'table', items: texts.map((text) => ({ href: 'http://localhost:4173/x', text })) },
        },
        'is-crawlable': { score: 1 },
        'document-title': { score: 0 },
        'structured-data': { score: null, mode: 'manual' },
      },
      {
        seo: [
          { id: 'link-text', weight: 1 },
          { id: 'is-crawlable', weight: 4 },
          { id: 'document-title', weight: 1 },
          { id: 'structured-data', weight: 0 },
        ],
      },
    );

  it('judges SEO as if the fixed label "More" were descriptive, but no other link text', () => {
    // When every flagged link reads "More", the audit counts as passed and the score is worked out
    // again: (1 + 4) / 6.
    expect(figuresOf(seoRun(['More', 'More'])).scores.seo).toBeCloseTo(5 / 6);
    // A single other text withdraws the exception, and the category's reported 0.5 stands.
    // Recomputing with the audit failed would have given 4 / 6.
    expect(figuresOf(seoRun(['More', 'click here'])).scores.seo).toBe(0.5);
  });
});

describe('auditTargets', () => {
  // The order is by route first and then by state. /contact is not in the set of account routes,
  // so its signed-in run is dropped.
  it('audits every route in each view, and signed in only where account parts are drawn', () => {
    const states: AuditState[] = ['full', 'simple', 'signed in'];
    expect(auditTargets(['/', '/contact'], states, new Set(['/']))).toEqual([
      { route: '/', state: 'full' },
      { route: '/', state: 'simple' },
      { route: '/', state: 'signed in' },
      { route: '/contact', state: 'full' },
      { route: '/contact', state: 'simple' },
    ]);
  });
});

describe('stateMismatch', () => {
  // Builds the stored preferences text as the app would leave it; the text size stays standard
  // because only the view matters to these cases.
  const preferences = (mode: string) => JSON.stringify({ mode, textSize: 'standard' });
  // What the page left in storage shows the state it really ran in. A signed-in run expects the
  // full view and a session still present, a full run expects no session, and absent preferences
  // mean the app never started.
  it.each<[AuditState, string | null, string | null, string | undefined]>([
    ['full', preferences('full'), null, undefined],
    ['simple', preferences('simple'), null, undefined],
    ['signed in', preferences('full'), '{"token":"x"}', undefined],
    ['simple', preferences('full'), null, 'the app showed the full view, not the simple view'],
    ['simple', null, null, 'the app stored no display preferences, so it never started'],
    ['signed in', preferences('full'), null, 'the account session was gone after the run'],
    ['full', preferences('full'), '{"token":"x"}', 'an account session was stored'],
  ])('%s with preferences %s and session %s', (state, stored, authSession, problem) => {
    expect(stateMismatch(state, { preferences: stored, authSession })).toBe(problem);
  });
});

describe('budgetTable', () => {
  it('gives each route and state its figures, a verdict per budget and one for the row', () => {
    // 1500 / 1400 is about 1.07, within the allowed 1.20, so this pair adds no miss to any of the
    // rows.
    const applied = { withScriptsMs: 1500, withoutScriptsMs: 1400 };
    const [header, ...rows] = budgetTable([
      { route: '/', state: 'full', figures: passing, applied },
      { route: '/', state: 'simple', figures: { ...passing, tbtMs: 76 }, applied },
      { route: '/more', state: 'signed in', figures: withScore('seo', 0.92), applied, stateProblem: 'gone' },
    ]);
    expect(header).toMatch(/^route +state +perf +LCP +CLS +TBT +applied/);
    // After the five measured columns come one verdict for the other category scores and, last,
    // one for the whole row.
    expect(rows[0]).toMatch(
      /^\/ +full +0\.99 pass +2\.00 s pass +0\.020 pass +50 ms pass +1\.07 pass +pass +pass$/,
    );
    // 76 ms is over the TBT limit of 50 ms, and that one miss is enough to fail the row.
    expect(rows[1]).toMatch(/76 ms FAIL .* FAIL$/);
    // The scores column names the category that missed. A state problem then takes the place of
    // the row's verdict, even though a budget failed as well, because the figures belong to the
    // wrong state.
    expect(rows[2]).toMatch(/FAIL SEO +STATE\?$/);
  });
});
