/*
 * Feeds well-formed and malformed answers to the three sign-in readers and compares what they make
 * of them. The tables show where a reader falls back to null or false and where it gives up with
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { readAccountSessionCheck, readAccountSessionResponse, readAuthConfig } from './authAnswers';

/**
 * The readers check these two for being texts and do not compare the end time with the clock.
 */
const token = 'account-token-0123456789';
const expiresAt = '2999-02-01T00:00:00.000Z';
const ada = { displayName: 'Ada Brown', email: 'ada@example.com' };
const nobody = { displayName: null, email: null };

// Members are read independently: `configured: 'true'` counts as false, yet the client id beside
// it is still taken. No answer gives undefined here, not even null or a list.
describe('readAuthConfig', () => {
  it.each([
    ['a full answer', { configured: true, googleClientId: 'client.apps' }, true, 'client.apps'],
    ['an extra member', { configured: true, googleClientId: 'client.apps', extra: 1 }, true, 'client.apps'],
    ['a client id that is a number', { configured: true, googleClientId: 42 }, true, null],
    ['an empty client id', { configured: true, googleClientId: '' }, true, null],
    ['configured as a text', { configured: 'true', googleClientId: 'client.apps' }, false, 'client.apps'],
    ['no members', {}, false, null],
    ['null', null, false, null],
    ['a list', [true], false, null],
  ])('reads %s', (_name, answer, configured, googleClientId) => {
    expect(readAuthConfig(answer)).toEqual({ configured, googleClientId });
  });
});

describe('readAccountSessionCheck and readAccountSessionResponse', () => {
  // The third column is the session check's result, undefined when the answer cannot be read. A
  // bad user does not spoil the session, but a missing or non-text end time does.
  it.each([
    ['a full answer', { token, expiresAt, user: ada }, { expiresAt, user: ada }],
    ['a user that is no object', { token, expiresAt, user: 'ada' }, { expiresAt, user: nobody }],
    [
      'user members that are no texts',
      { token, expiresAt, user: { displayName: 1 } },
      { expiresAt, user: nobody },
    ],
    ['no end time', { token, user: ada }, undefined],
    ['an end time that is a number', { token, expiresAt: 1, user: ada }, undefined],
    ['null', null, undefined],
  ])('reads %s', (_name, answer, check) => {
    expect(readAccountSessionCheck(answer)).toEqual(check);
    // The exchange reader builds on the session check, so with a valid token it must fail on the
    // same rows and otherwise add just the token.
    expect(readAccountSessionResponse(answer)).toEqual(check === undefined ? undefined : { token, ...check });
  });

  // The two readers differ in what they keep. The exchange result carries the unknown `note`
  // along, while the session check picks out its own members and so ignores even a token of the
  // wrong type.
  it('keeps an exchange answer as received, and opens no session without a token text', () => {
    expect(readAccountSessionResponse({ token, expiresAt, user: ada, note: 'kept' })).toEqual({
      token,
      expiresAt,
      user: ada,
      note: 'kept',
    });
    expect(readAccountSessionResponse({ token: 7, expiresAt, user: ada })).toBeUndefined();
    expect(readAccountSessionCheck({ expiresAt, user: ada, token: 7 })).toEqual({ expiresAt, user: ada });
  });
});
