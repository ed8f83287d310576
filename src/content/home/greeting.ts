import { companyName, displayLocale, displayTimeZone, shortBrandName, type AuthUser } from '../../contracts';
import type { AuthStatus } from '../../session';

export interface Greeting {
  title: string;
  /** True when the title addresses the person by name. */
  personal: boolean;
}

export const welcomeTitle = `Welcome to ${shortBrandName}`;
const helpSentence = 'We are here to help you and your loved ones in Jamaica.';

/** The hour the greeting falls back on when the clock cannot be read in Jamaica's zone. */
export const fallbackHour = 12;

let hourFormat: Intl.DateTimeFormat | undefined;

/**
 * The hour of the day (0 to 23) in Jamaica at an instant, whatever the device's own zone; the
 * fallback hour when it cannot be determined (an invalid instant, or a platform without the zone).
 */
export function jamaicaHour(epochMillis: number): number {
  try {
    hourFormat ??= new Intl.DateTimeFormat(displayLocale, {
      timeZone: displayTimeZone,
      hour: 'numeric',
      hourCycle: 'h23',
    });
    const text = hourFormat.formatToParts(epochMillis).find((part) => part.type === 'hour')?.value;
    const hour = Number(text);
    // Older engines wrote midnight as hour 24.
    return text !== undefined && Number.isInteger(hour) && hour >= 0 && hour <= 24 ? hour % 24 : fallbackHour;
  } catch {
    return fallbackHour;
  }
}

/** The text of a display name before its first run of white space, after trimming. */
export function firstWord(name: string | null | undefined): string {
  return (name ?? '').trim().split(/\s+/)[0] ?? '';
}

function salutation(hour: number): string {
  if (hour < 12) return 'Good morning';
  return hour < 18 ? 'Good afternoon' : 'Good evening';
}

/** Home's title: personal for a signed-in person with a name, the general welcome otherwise. */
export function greetingFor(
  account: { status: AuthStatus; user: Pick<AuthUser, 'displayName'> | null },
  hour: number,
): Greeting {
  const name = account.status === 'signed_in' ? firstWord(account.user?.displayName) : '';
  if (name === '') return { title: welcomeTitle, personal: false };
  return { title: `${salutation(hour)}, ${name}`, personal: true };
}

/** The line under the title; a general greeting names the company first. */
export function greetingLead(greeting: Greeting): string {
  return greeting.personal ? helpSentence : `${companyName}. ${helpSentence}`;
}
