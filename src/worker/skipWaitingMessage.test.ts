/*
 * Checks by table which message data the worker accepts as the signal to take over.
 */
import { describe, expect, it } from 'vitest';
import { isSkipWaitingMessage, skipWaitingMessage } from './skipWaitingMessage';

describe('isSkipWaitingMessage', () => {
  // The null row matters because typeof null is 'object': without the guard's own null check,
  // reading `type` would throw.
  it.each<[string, unknown, boolean]>([
    ['the message pages send', skipWaitingMessage, true],
    ['the same type written out', { type: 'ORVA_SKIP_WAITING' }, true],
    ['the type as a bare text', 'ORVA_SKIP_WAITING', false],
    ['another type', { type: 'SKIP_WAITING' }, false],
    ['the type in other letters', { type: 'orva_skip_waiting' }, false],
    ['nothing', null, false],
    ['an empty object', {}, false],
  ])('%s: %s', (_name, data, expected) => {
    expect(isSkipWaitingMessage(data)).toBe(expected);
  });
});
