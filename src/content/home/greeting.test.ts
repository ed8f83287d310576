/*
 * Checks how a clock instant becomes the greeting on Home. An instant is first turned into an hour
 * in Jamaica, the hour and the account then give a title with its personal flag, and that flag
 * alone decides how the line below the title opens. The zone tests change the process's own TZ
 * variable, so it is put back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fallbackHour, greetingFor, greetingLead, jamaicaHour } from './greeting';

const signedIn = (displayName: string | null) => ({ status: 'signed_in' as const, user: { displayName } });
const welcome = { title: 'Welcome to ORVA', personal: false };

describe('jamaicaHour', () => {
  const deviceZone = process.env['TZ'];
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (deviceZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = deviceZone;
  });

  // Jamaica keeps UTC-5 all year.
  it.each([
    ['2026-03-04T16:59:00Z', 11],
    ['2026-03-04T17:00:00Z', 12],
    ['2026-07-04T23:00:00Z', 18],
    ['2026-03-05T05:30:00Z', 0],
  ])('reads %s as hour %i in Jamaica, whatever the device zone', (instant, hour) => {
    // jamaicaHour builds its formatter once and keeps it, so later zones reuse the one built under
    // the first. The hour holds because the formatter names its own time zone: 17:00 UTC less five
    // hours is 12 in all four.
    for (const zone of ['UTC', 'Asia/Tokyo', 'Pacific/Kiritimati', 'America/Los_Angeles']) {
      process.env['TZ'] = zone;
      expect(jamaicaHour(Date.parse(instant))).toBe(hour);
    }
  });

  // Formatting NaN throws a RangeError, which jamaicaHour catches.
  it('falls back on noon when the instant cannot be read', () => {
    expect(jamaicaHour(Number.NaN)).toBe(fallbackHour);
    expect(fallbackHour).toBe(12);
  });
});

describe('greetingFor', () => {
  // The hours sit on both sides of each limit: 11 is below 12 and 12 is not, 17 is below 18 and 18
  // is not. Hour 0 counts as morning.
  it.each([
    [11, 'Good morning, Dana'],
    [12, 'Good afternoon, Dana'],
    [17, 'Good afternoon, Dana'],
    [18, 'Good evening, Dana'],
    [23, 'Good evening, Dana'],
    [0, 'Good morning, Dana'],
  ])('greets a signed-in person at hour %i with "%s"', (hour, title) => {
    expect(greetingFor(signedIn('Dana'), hour)).toEqual({ title, personal: true });
  });

  // Trimming comes before splitting; otherwise the leading spaces would make the first word empty
  // and lose the personal greeting.
  it.each([
    ['several words', '  Dana   Marie Brown ', 'Good morning, Dana'],
    ['words split by a tab and a line break', 'Dana\tMarie\nBrown', 'Good morning, Dana'],
  ])('takes the first word of a name of %s', (_, name, title) => {
    expect(greetingFor(signedIn(name), 9).title).toBe(title);
  });

  // The signed-out case carries a name on purpose: the status is checked before the name is looked
  // at.
  it.each([
    ['a missing name', signedIn(null)],
    ['an empty name', signedIn('')],
    ['a name of spaces', signedIn('   ')],
    ['no user at all', { status: 'signed_in' as const, user: null }],
    ['a person signed out', { status: 'signed_out' as const, user: { displayName: 'Dana' } }],
    ['an account check still running', { status: 'unknown' as const, user: null }],
  ])('welcomes %s with the general title', (_, account) => {
    expect(greetingFor(account, 9)).toEqual(welcome);
  });

  it('leads with the company name unless the greeting is personal', () => {
    expect(greetingLead(welcome)).toBe('Halvenor. We are here to help you and your loved ones in Jamaica.');
    expect(greetingLead(greetingFor(signedIn('Dana'), 9))).toBe(
      'We are here to help you and your loved ones in Jamaica.',
    );
  });
});
