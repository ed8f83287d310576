/*
 * Keeps one viewing session as three fields that change together through a single `commit`. They
 * are held twice: in state, which renders the consumers, and in a ref, which operations read when
 * they start and again after an await. `verify` opens a session, `refresh` and `applyRecord`
 * replace its record, and `logout`, `markExpired` or a refused refresh end it.
 */
import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { endTrackingSession, fetchTrackingSession, isApiError, verifyTracking } from '../api';
import { type TrackedRecord } from '../contracts';
import { verificationFailures, readFailure } from '../data';
import { type TrackingEndReason, type TrackingState, type ViewingSession } from './trackingState';

interface SessionFields {
  session: ViewingSession | null;
  endReason: TrackingEndReason | null;
  token: string | null;
}

type Operations = Pick<TrackingState, 'verify' | 'refresh' | 'applyRecord' | 'logout' | 'markExpired'>;

const noneYet: SessionFields = { session: null, endReason: null, token: null };

const TrackingSessionContext = createContext<TrackingState | undefined>(undefined);

/**
 * Holds the reference-and-PIN viewing session for every page, in memory only: neither the token,
 * the record nor the PIN is ever written to the device. A late answer of a call made for one
 * session never touches another (the viewing token tells them apart).
 */
export function TrackingSessionProvider({ children }: { children: ReactNode }) {
  const [fields, setFieldsState] = useState<SessionFields>(noneYet);
  // The same fields, readable at once by operations that were handed out earlier.
  const current = useRef<SessionFields>(noneYet);

  const operations = useMemo<Operations>(() => {
    // The ref is written first because new state becomes visible only with the next render; an
    // operation called right after another would otherwise still see the old token.
    const commit = (next: SessionFields): void => {
      current.current = next;
      setFieldsState(next);
    };
    const endViewingSession = (reason: TrackingEndReason): void => {
      commit({ session: null, endReason: reason, token: null });
    };
    const isOpen = (token: string): boolean => current.current.token === token;
    // Replaces the record alone, so the end time from verification stays. A token that is no
    // longer open is ignored.
    const replaceData = (token: string, data: TrackedRecord): void => {
      const { session } = current.current;
      if (session === null || !isOpen(token)) return;
      commit({ ...current.current, session: { ...session, data } });
    };

    return {
      verify: async (reference, pin) => {
        let opened: SessionFields;
        try {
          const answer = await verifyTracking({ reference, pin });
          opened = {
            token: answer.token,
            session: { data: answer.tracked, expiresAt: answer.expiresAt },
            endReason: null,
          };
        } catch (error) {
          // Returning here skips the commit, so a failed attempt leaves an open session, or the
          // reason the last one ended, as it was.
          return readFailure(verificationFailures, error);
        }
        commit(opened);
        return { outcome: 'verified' };
      },
      refresh: async () => {
        // Taken before the request and compared after it: if the first session is replaced
        // meanwhile, its token no longer matches and the late answer is dropped.
        const { token } = current.current;
        if (token === null) return;
        let data: TrackedRecord;
        try {
          data = await fetchTrackingSession(token);
        } catch (error) {
          if (isApiError(error) && error.status === 401) {
            if (isOpen(token)) endViewingSession('expired');
            return;
          }
          throw error;
        }
        replaceData(token, data);
      },
      applyRecord: (data, forToken) => {
        // Without `forToken` the record goes to whichever session is open now; a caller whose data
        // arrived late should name the token it was fetched with.
        const token = forToken ?? current.current.token;
        if (token !== null) replaceData(token, data);
      },
      logout: async () => {
        const { token } = current.current;
        if (token === null) return;
        // Ends the session before the request, so a slow or failing service cannot keep the record
        // on screen.
        endViewingSession('logout');
        try {
          await endTrackingSession(token);
        } catch {
          // Already ended on the device.
        }
      },
      markExpired: (forToken) => {
        const { token } = current.current;
        if (token !== null && (forToken === undefined || forToken === token)) endViewingSession('expired');
      },
    };
  }, []);

  // `operations` is built once and keeps its identity; only a commit yields a new context value.
  const value = useMemo<TrackingState>(() => ({ ...fields, ...operations }), [fields, operations]);
  return <TrackingSessionContext.Provider value={value}>{children}</TrackingSessionContext.Provider>;
}

export function useTrackingSession(): TrackingState {
  const value = useContext(TrackingSessionContext);
  if (value === undefined) throw new Error('useTrackingSession must be used inside TrackingSessionProvider');
  return value;
}
