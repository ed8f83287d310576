import { useLayoutEffect, useState } from 'react';
import { useAuth } from './AuthProvider';
import { startedWithStoredAccount } from './storedAccount';

/**
 * Whether what follows a part shown only to a signed-in person still waits for that part, as a
 * load that `RevealAfter` can wait for.
 */
export interface AccountPartWait {
  state: { status: 'loading' | 'loaded' };
  /**
   * The account is not known yet: what follows waits only on a device that held an account
   * session as the page started, which the style sheet alone can tell from the first paint.
   */
  onlyWhereStored: boolean;
}

/**
 * What follows a signed-in part (the linked requests, the upcoming requests) holds back until
 * that part has its height: while the start-up check runs on a device that holds a session, and
 * while a signed-in person's part has not settled (`partSettled`). Everywhere else it shows at
 * once, and a device that held no session as the page started never waits on this check, so a
 * form it showed from the first paint is never hidden under the person's hand.
 */
export function useAccountPartWait(partSettled: boolean): AccountPartWait {
  const { status } = useAuth();
  // Until read, assume the mark: the pre-drawn page and the first render leave it to the style sheet.
  const [storedAtStart, setStoredAtStart] = useState(true);
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the root's mark is read once, after the pre-drawn first render and before the paint
    if (!startedWithStoredAccount()) setStoredAtStart(false);
  }, []);
  const waiting = (yes: boolean) => ({ status: yes ? 'loading' : 'loaded' }) as const;
  if (status === 'unknown') return { state: waiting(storedAtStart), onlyWhereStored: true };
  if (status === 'signed_in') return { state: waiting(!partSettled), onlyWhereStored: false };
  return { state: waiting(false), onlyWhereStored: false };
}
