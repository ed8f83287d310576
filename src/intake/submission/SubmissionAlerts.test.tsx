/*
 * Checks the exact wording people read when an attempt is rate limited or the device is offline.
 * Each table row supplies a phase and the expected text, and the offline rows also fake the
 * browser's connectivity before rendering. The roles matter as well: outcomes are looked up as
 * alerts, the offline notice as a status.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SubmissionAlerts } from './SubmissionAlerts';
import type { SubmissionPhase } from './submissionController';

afterEach(() => {
  // Undoes the faked connectivity, so no later test starts offline.
  vi.restoreAllMocks();
});

describe('SubmissionAlerts', () => {
  it.each<[number | undefined, string]>([
    [1, 'Please wait about 1 second and try again, or contact ORVA by telephone.'],
    [2, 'Please wait about 2 seconds and try again, or contact ORVA by telephone.'],
    [30, 'Please wait about 30 seconds and try again, or contact ORVA by telephone.'],
    [undefined, 'Please wait a little while and try again, or contact ORVA by telephone.'],
  ])('a rate limit of %s s asks: %s', (seconds, text) => {
    // Without a wait the property is left out, not set to undefined, which is the shape the
    // controller itself produces.
    const phase: SubmissionPhase =
      seconds === undefined
        ? { status: 'rate_limited' }
        : { status: 'rate_limited', retryAfterSeconds: seconds };
    render(<SubmissionAlerts phase={phase} />);
    // Title and text join without a space because text content simply runs the elements together.
    expect(screen.getByRole('alert')).toHaveTextContent(`Too many attempts right now${text}`);
  });

  it.each<[SubmissionPhase['status'], SubmissionPhase, string]>([
    [
      'idle',
      { status: 'idle' },
      'You appear to be offline. Nothing can be submitted right now and nothing has been saved. Please reconnect and try again, or contact ORVA by telephone.',
    ],
    [
      'failed',
      { status: 'failed', message: 'No.' },
      'You appear to be offline. Nothing can be submitted right now and nothing has been saved. Please reconnect and try again, or contact ORVA by telephone.',
    ],
    // An earlier attempt may have arrived, so the alert does not say that nothing was saved.
    [
      'uncertain',
      { status: 'uncertain' },
      'You appear to be offline. Nothing can be submitted right now. Please reconnect and try again, or contact ORVA by telephone.',
    ],
  ])('offline, with the last attempt %s, reads as it should', (_status, phase, text) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    render(<SubmissionAlerts phase={phase} />);
    // The uncertain and failed rows draw an outcome alert too, so looking up the status role picks
    // out the offline notice alone.
    expect(screen.getByRole('status')).toHaveTextContent(`You appear to be offline${text}`);
  });
});
