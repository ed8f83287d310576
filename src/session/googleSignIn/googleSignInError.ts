export const googleSignInErrorReasons = ['failed', 'canceled', 'no_credential', 'unavailable'] as const;
export type GoogleSignInErrorReason = (typeof googleSignInErrorReasons)[number];

/** Why a Google sign-in gave no ID token. The message is for diagnosis only; screens show fixed texts. */
export class GoogleSignInError extends Error {
  readonly reason: GoogleSignInErrorReason;

  constructor(reason: GoogleSignInErrorReason) {
    super(`Google sign-in ${reason}`);
    this.name = 'GoogleSignInError';
    this.reason = reason;
  }
}

export function isGoogleSignInError(error: unknown): error is GoogleSignInError {
  return error instanceof GoogleSignInError;
}
