import { BoundedMap } from './boundedMap.ts';
import { ClientShareMap } from './clientShares.ts';
import { dayMs, minuteMs } from './clock.ts';
import { seededContent, type ContentName } from './seededContent.ts';
import type { Fault } from './faults.ts';
import { AttemptGuard, SlidingWindowLimiter } from './rateLimit.ts';
import type { StoredRecord } from './records.ts';

/** What the service offers; set at start, changed by the control interface, restored by a reset. */
export interface ServiceSettings {
  /** The Google OAuth client id that sign-in announces; null offers no sign-in of its own. */
  googleClientId: string | null;
  /** Accepts development ID tokens instead of Google's, for local use and end-to-end tests. */
  developmentSignIn: boolean;
  /** Whether the location calls are offered. */
  locationConfigured: boolean;
  /** How long after completion a review may be added or edited. */
  reviewWindowDays: number;
}

export const defaultSettings: ServiceSettings = {
  googleClientId: null,
  developmentSignIn: false,
  locationConfigured: true,
  reviewWindowDays: 14,
};

export interface Account {
  id: string;
  /** The client address that made it, which may make only so many. */
  client: string;
  /** Google's subject identifier of the person. */
  subject: string;
  displayName: string | null;
  email: string | null;
}

export interface BearerSession {
  /** The record reference (viewing sessions) or account id (account sessions). */
  subject: string;
  expiresAt: number;
}

export interface AccountSession extends BearerSession {
  /** The client address that signed in, which may hold only so many sessions. */
  client: string;
}

export interface Link {
  linkId: string;
  accountId: string;
  reference: string;
  linkedAt: number;
}

interface IdempotentSubmission {
  fingerprint: string;
  storedAt: number;
  /** Settles once the record is stored; shared by every replay of the key. */
  accepted: Promise<{ reference: string; notice: string }>;
}

/** How many records, accounts and links the service holds; beyond that it takes no more. */
export const capacity = { records: 100_000, accounts: 10_000, links: 100_000, faults: 1_000 } as const;

/** How long an idempotency key names its submission. */
export const idempotencyKeyMs = dayMs;

const sessionEnded = (session: BearerSession, nowMs: number) => session.expiresAt <= nowMs;

/** Everything the service holds. A reset replaces the whole object. */
export class ServiceState {
  readonly records = new Map<string, StoredRecord>();
  readonly submissions = new BoundedMap<string, IdempotentSubmission>(
    100_000,
    (submission, nowMs) => submission.storedAt <= nowMs - idempotencyKeyMs,
  );
  readonly viewingSessions = new BoundedMap<string, BearerSession>(100_000, sessionEnded);
  readonly accounts = new ClientShareMap<Account>({
    capacity: capacity.accounts,
    perClient: 100,
    mayDrop: false,
  });
  readonly accountSessions = new ClientShareMap<AccountSession>(
    { capacity: 100_000, perClient: 1_000, mayDrop: true },
    sessionEnded,
  );
  readonly links = new Map<string, Link>();
  /** Wrong PINs, counted per reference as typed, for verification and linking alike. */
  readonly pinAttempts = new AttemptGuard({
    failuresPerWindow: 5,
    windowMs: 15 * minuteMs,
    failuresBeforeLockOut: 10,
    lockOutMs: 60 * minuteMs,
  });
  /** Sign-ins per client address. */
  readonly signInsByClient = new SlidingWindowLimiter(10, minuteMs);
  /** Address searches per client address. */
  readonly searches = new SlidingWindowLimiter(30, minuteMs);
  /** PINs hashed or checked per client address, for submissions, verification and linking alike. */
  readonly hashingByClient = new SlidingWindowLimiter(20, minuteMs);
  readonly content: Map<ContentName, unknown> = seededContent();
  faults: Fault[] = [];

  constructor(public settings: ServiceSettings) {}

  /** Drops what has expired from every table that holds things that expire. */
  sweep(nowMs: number): void {
    this.submissions.sweep(nowMs);
    this.viewingSessions.sweep(nowMs);
    this.accountSessions.sweep(nowMs);
    this.pinAttempts.sweep(nowMs);
    this.searches.sweep(nowMs);
    this.signInsByClient.sweep(nowMs);
    this.hashingByClient.sweep(nowMs);
  }
}
