/*
 * Feeds a hand-built Playwright report through tabulateSweep and checks the rows and test counts,
 * then passes that same table to formatSweepTable and checks its closing line. The report mixes
 * route checks with keyboard journeys, and passed, failed and skipped results, so that one pass
 * reaches both ways a row is named and both ways a failed test is classed.
 */
import { describe, expect, it } from 'vitest';
import { formatSweepTable, tabulateSweep, type SweepRun } from './accessibilityTable.ts';

/**
 * The "axe: " prefix and the base64 JSON body are both needed: tabulateSweep skips attachments
 * without that prefix and decodes the body before reading `where` and `findings`.
 */
const axe = (where: string, findings: { rule: string; targets: string[] }[]) => ({
  name: `axe: ${where}`,
  contentType: 'application/json',
  body: Buffer.from(JSON.stringify({ where, findings })).toString('base64'),
});

/**
 * On /contact both errors are soft failures, so the test is not failed outright; the axe error
 * adds nothing to otherFailures because its attachment already gave the violations. "/ signed in"
 * falls under "/", since a route ends at the first space, and the skipped phone result adds
 * nothing. "signing in and out" gets its row from the enclosing "keyboard only" title.
 */
const run: SweepRun = {
  suites: [
    {
      title: 'accessibility.e2e.ts',
      suites: [
        {
          title: 'every route',
          specs: [
            {
              title: '/contact in every view mode and text size',
              tests: [
                {
                  projectName: 'phone',
                  status: 'unexpected',
                  results: [
                    {
                      status: 'failed',
                      attachments: [
                        axe('/contact (full view, standard text)', [
                          { rule: 'color-contrast', targets: ['.a', '.b'] },
                          { rule: 'label', targets: ['#c'] },
                        ]),
                        axe('/contact (simple view, large text)', []),
                      ],
                      errors: [
                        { message: 'Error: axe findings on /contact (full view, standard text)\n\nexpect…' },
                        {
                          message:
                            'Error: sideways scrolling at 320 px on /contact (full view, standard text)\n…',
                        },
                      ],
                    },
                  ],
                },
              ],
            },
            {
              title: '/ in every view mode and text size',
              tests: [
                {
                  projectName: 'desktop',
                  status: 'expected',
                  results: [
                    { status: 'passed', attachments: [axe('/ signed in (full view, large text)', [])] },
                  ],
                },
                { projectName: 'phone', status: 'skipped', results: [{ status: 'skipped' }] },
              ],
            },
          ],
        },
        {
          title: 'keyboard only',
          specs: [
            {
              title: 'a booking from the first field to the receipt',
              tests: [
                {
                  projectName: 'phone',
                  status: 'unexpected',
                  results: [
                    {
                      status: 'failed',
                      errors: [
                        { message: 'Error: focus after Tab\n…' },
                        { message: 'Test timeout of 30000ms exceeded.' },
                      ],
                    },
                  ],
                },
              ],
            },
            {
              title: 'signing in and out',
              tests: [{ projectName: 'desktop', status: 'expected', results: [{ status: 'passed' }] }],
            },
          ],
        },
      ],
    },
  ],
};

describe('the accessibility table', () => {
  it('counts states, violations, elements and other failed checks by route, and focus failures by keyboard journey', () => {
    const table = tabulateSweep(run);
    // Order matters here: routes come before keyboard journeys, and within each group rows stay in
    // the order they were first met.
    expect(table.rows).toEqual([
      { subject: '/contact', states: 2, violations: 2, elements: 3, otherFailures: 1, findings: 3 },
      { subject: '/', states: 1, violations: 0, elements: 0, otherFailures: 0, findings: 0 },
      {
        subject: 'keyboard: keyboard only › a booking from the first field to the receipt',
        states: 0,
        violations: 0,
        elements: 0,
        otherFailures: 1,
        findings: 1,
      },
      {
        subject: 'keyboard: keyboard only › signing in and out',
        states: 0,
        violations: 0,
        elements: 0,
        otherFailures: 0,
        findings: 0,
      },
    ]);
    // The booking journey also timed out: a failure no soft check accounts for.
    expect(table).toMatchObject({ passedTests: 2, failedTests: 1 });
    // The 4 is 3 for /contact plus 1 for the booking journey. The /contact test is in neither test
    // count: it did not pass, yet its findings explain all its errors.
    expect(formatSweepTable(table)).toContain('4 findings; 2 tests passed, 1 failed outright.');
  });
});
