import { useEffect, useState, type ReactNode } from 'react';
import './revealAfter.css';

/**
 * How long what follows a load waits for it at most, from the moment it is drawn. The style
 * sheet holds the same wait for the page before the app has started (revealAfter.css).
 */
export const revealWaitMs = 2000;

/**
 * On an element that waits for the loads above it; the style sheet hides it meanwhile, and the
 * frame's footer with it. A page that hides what waits in its own way sets it as well (empty),
 * so that the footer waits too.
 */
export const waitingAttribute = 'data-orva-waiting';

/**
 * On an element outside the page that follows it (the frame's footer): it waits while any part
 * of the page waits, so that the page growing above it never moves it on screen.
 */
export const afterPageAttribute = 'data-orva-after-page';

/** A load as the reveal reads it: a resource, content or generic. */
export interface RevealLoad {
  readonly state: { readonly status: string };
}

/**
 * Whether what follows `loads` may show: once every one of them has settled (loaded or failed),
 * or once `waitMs` has passed since the caller was drawn, whichever comes first. Once true it
 * stays true, so a "Try again" above never hides what follows again. It turns true in the very
 * render in which the last load settles, so what follows arrives in the same paint.
 */
export function useRevealAfter(loads: readonly RevealLoad[], waitMs: number = revealWaitMs): boolean {
  const [revealed, setRevealed] = useState(false);
  const settled = loads.every((load) => load.state.status !== 'loading');
  if (settled && !revealed) setRevealed(true);
  useEffect(() => {
    const timer = setTimeout(() => setRevealed(true), waitMs);
    return () => clearTimeout(timer);
  }, [waitMs]);
  return revealed || settled;
}

export interface RevealAfterProps {
  /** The loads drawn above, whose answers may change the height of what is above. */
  loads: readonly RevealLoad[];
  /** The longest wait; the style sheet's wait before the app starts is `revealWaitMs`. */
  waitMs?: number;
  /**
   * While set, what follows waits only on a device whose root the start script marked as holding
   * an account session: what waits for the account's parts is drawn before anything of the device
   * is known, and a device without a session shows it from the first paint.
   */
  onlyWithStoredAccount?: boolean | undefined;
  children: ReactNode;
}

/**
 * Holds still what follows content that arrives late. A page whose upper part grows once its
 * load answers draws what comes below it inside `RevealAfter`, naming the loads above:
 *
 *   <ContentSection resource={services} … />
 *   <RevealAfter loads={[services, pricing]}>
 *     …what follows, its own loads running…
 *   </RevealAfter>
 *
 * What follows is drawn at once but hidden (keeping its place, so nothing visible can move),
 * and shows in the same paint as the last of those loads settling, or after `revealWaitMs`
 * (2 s) at most, also before the app has started on a pre-drawn page. The frame's footer waits
 * with it. It adds no box of its own: its children lay out as the parent's. Never wrap a form
 * that takes typing from its first paint in it; keep space for what is coming instead. The one
 * exception is a wait that holds only with a stored account session (`onlyWithStoredAccount`):
 * there the form is hidden from the first paint, so nothing can be typed before it shows, and
 * once shown it is never hidden again.
 */
export function RevealAfter({ loads, waitMs, onlyWithStoredAccount = false, children }: RevealAfterProps) {
  const revealed = useRevealAfter(loads, waitMs);
  const waiting = onlyWithStoredAccount ? 'stored-account' : '';
  return (
    <div className="orva-reveal-after" {...(revealed ? {} : { [waitingAttribute]: waiting })}>
      {children}
    </div>
  );
}
