import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { exchangeGoogleIdToken, logOutAccount, requestAccountDeletion } from '../api';
import { type AuthConfig, type AuthUser } from '../contracts';
import { isNativeShell } from '../platform';
import { checkAccountAtStartup } from './accountStartupCheck';
import type { AuthState, AuthStatus } from './authState';
import { isGoogleSignInError } from './googleSignIn/googleSignInError';
import { nativeGoogleSignIn, nativeGoogleSignOut } from './googleSignIn/nativeGoogleSignIn';
import { clearAuthSession, saveAuthSession } from './storage/authSessionStorage';

interface AccountFields {
  status: AuthStatus;
  user: AuthUser | null;
  token: string | null;
}

type Operations = Pick<AuthState, 'signInNative' | 'completeSignIn' | 'signOut' | 'deleteAccount'>;

const signedOut: AccountFields = { status: 'signed_out', user: null, token: null };
const notConfigured: AuthConfig = { configured: false, googleClientId: null };

const AuthContext = createContext<AuthState | undefined>(undefined);

/** Removes the account session from the device, and from the native plugin inside the shell. */
async function forgetOnDevice(): Promise<void> {
  await clearAuthSession();
  if (isNativeShell()) await nativeGoogleSignOut();
}

/**
 * Holds the account session for every page. At start-up it reads the sign-in configuration and
 * restores a stored session that the service confirms; afterwards only sign-in, sign-out and
 * account deletion change it. Every operation acts on the latest token, whenever it was handed out.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [account, setAccountState] = useState<AccountFields>({ status: 'unknown', user: null, token: null });
  const [config, setConfigState] = useState<AuthConfig>(notConfigured);
  const latest = useRef<{ token: string | null; googleClientId: string | null }>({
    token: null,
    googleClientId: null,
  });

  const operations = useMemo<Operations>(() => {
    const setAccount = (next: AccountFields): void => {
      latest.current.token = next.token;
      setAccountState(next);
    };

    const completeSignIn: Operations['completeSignIn'] = async (idToken) => {
      let answer: Awaited<ReturnType<typeof exchangeGoogleIdToken>>;
      let fields: AccountFields;
      try {
        answer = await exchangeGoogleIdToken(idToken);
        fields = { status: 'signed_in', user: answer.user, token: answer.token };
      } catch {
        return 'failed';
      }
      setAccount(fields);
      await saveAuthSession(answer);
      return 'signed_in';
    };

    return {
      completeSignIn,
      signInNative: async () => {
        const clientId = latest.current.googleClientId;
        if (clientId === null) return 'unavailable';
        let idToken: string;
        try {
          idToken = await nativeGoogleSignIn(clientId);
        } catch (error) {
          const reason = isGoogleSignInError(error) ? error.reason : 'failed';
          if (reason === 'canceled') return 'canceled';
          return reason === 'no_credential' ? 'unavailable' : 'failed';
        }
        return completeSignIn(idToken);
      },
      signOut: async () => {
        const token = latest.current.token;
        setAccount(signedOut);
        await forgetOnDevice();
        if (token === null) return;
        try {
          await logOutAccount(token);
        } catch {
          // Already signed out on the device; the service ends the session on its own in time.
        }
      },
      deleteAccount: async () => {
        const token = latest.current.token;
        if (token === null) return 'failed';
        try {
          await requestAccountDeletion(token);
        } catch {
          return 'failed';
        }
        setAccount(signedOut);
        await forgetOnDevice();
        return 'deleted';
      },
    };
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    // The check's outcomes are shown in transitions: an urgent update that reached a pre-drawn,
    // lazily loaded page still waiting for its script would replace it by its loading state.
    void checkAccountAtStartup(controller.signal, {
      configRead: (read) => {
        latest.current.googleClientId = read.googleClientId;
        startTransition(() => setConfigState(read));
      },
      signedIn: (token, user) => {
        latest.current.token = token;
        startTransition(() => setAccountState({ status: 'signed_in', user, token }));
      },
      signedOut: () => {
        latest.current.token = null;
        startTransition(() => setAccountState(signedOut));
      },
    });
    return () => controller.abort();
  }, []);

  const value = useMemo<AuthState>(
    () => ({ ...account, ...config, ...operations }),
    [account, config, operations],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const value = useContext(AuthContext);
  if (value === undefined) throw new Error('useAuth requires AuthProvider');
  return value;
}
