import type { NativeSignInOutcome } from '../../session';

export const signInMessages = {
  notCompleted: 'Sign-in did not complete. Please try again.',
  unavailableOnDevice: 'Google sign-in is not available on this device right now.',
  notLoaded: 'Google sign-in could not be loaded. You can continue without an account.',
} as const;

/** What the sign-in card says after a native sign-in; nothing when it worked or the person cancelled. */
export function nativeSignInMessage(outcome: NativeSignInOutcome): string | undefined {
  switch (outcome) {
    case 'failed':
      return signInMessages.notCompleted;
    case 'unavailable':
      return signInMessages.unavailableOnDevice;
    case 'signed_in':
    case 'canceled':
      return undefined;
  }
}
