import type { AuthUser } from '../contracts';

export type AuthStatus = 'unknown' | 'signed_out' | 'signed_in';

export type CompleteSignInOutcome = 'signed_in' | 'failed';
export type NativeSignInOutcome = 'signed_in' | 'canceled' | 'unavailable' | 'failed';
export type DeleteAccountOutcome = 'deleted' | 'failed';

/** The account session as every screen reads it through `useAuth`. */
export interface AuthState {
  /** `unknown` until the start-up check has ended. */
  status: AuthStatus;
  /** Present exactly while signed in. */
  user: AuthUser | null;
  /** The account bearer token; present exactly while signed in. */
  token: string | null;
  /** Whether the service offers accounts; false until its configuration has been read. */
  configured: boolean;
  googleClientId: string | null;
  /** Native Google sign-in, then the exchange. */
  signInNative(): Promise<NativeSignInOutcome>;
  /** Exchanges a Google ID token for an account session. */
  completeSignIn(idToken: string): Promise<CompleteSignInOutcome>;
  signOut(): Promise<void>;
  deleteAccount(): Promise<DeleteAccountOutcome>;
}
