import type { TrackedRecord } from '../contracts';

/** An open reference-and-PIN viewing session, held in memory only. */
export interface ViewingSession {
  /** The record as last received. */
  data: TrackedRecord;
  /** The end announced at verification; a refresh does not change it. */
  expiresAt: string;
}

export type TrackingEndReason = 'logout' | 'expired';

export type VerifyResult =
  | { outcome: 'verified' }
  | { outcome: 'invalid'; message: string }
  | { outcome: 'rate_limited'; retryAfterSeconds?: number }
  | { outcome: 'failed'; message: string };

/** The viewing session as every screen reads it through `useTrackingSession`. */
export interface TrackingState {
  session: ViewingSession | null;
  /** Why the last session ended; null while one is open and before the first. */
  endReason: TrackingEndReason | null;
  /** The viewing token; present exactly while `session` is. */
  token: string | null;
  /** Opens a session with a reference and PIN. Never fails, and is not cancelled by leaving a screen. */
  verify(reference: string, pin: string): Promise<VerifyResult>;
  /**
   * Reads the record of the open session again. Resolves when done, or when the service refused
   * the token and the session ended; fails with the call's error otherwise.
   */
  refresh(): Promise<void>;
  /**
   * Replaces the record of the open session, as after a saved review. Given the viewing token
   * the record was saved through, it applies only while that session is still the open one.
   */
  applyRecord(data: TrackedRecord, viewingToken?: string): void;
  /** Ends the session on the device at once, then tells the service. */
  logout(): Promise<void>;
  /**
   * Ends the open session because the service refused its token; given that token, only while
   * its session is still the open one.
   */
  markExpired(viewingToken?: string): void;
}
