import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { authConfigPath, exchangeGoogleIdToken, logOutAccount, requestAccountDeletion } from '../api';
import { type AuthConfig, type AuthUser } from '../contracts';
import { useResource, useStartRequest, type LoadState } from '../data';
import { isNativeShell } from '../platform';
import { checkAccountAtStartup, type StartupCheckOutcome } from './accountStartupCheck';
import type { AuthState, AuthStatus } from './authState';
import { isGoogleSignInError } from './googleSignIn/googleSignInError';
import { clearAuthSession, saveAuthSession } from './storage/authSessionStorage';

interface AccountFields {
  status: AuthStatus;
  user: AuthUser | null;
  token: string | null;
}

type Operations = Pick<AuthState, 'signInNative' | 'completeSignIn' | 'signOut' | 'deleteAccount'>;

const signedOut: AccountFields = { status: 'signed_out', user: null, token: null };
const unknown: AccountFields = { status: 'unknown', user: null, token: null };
const notConfigured: AuthConfig = { configured: false, googleClientId: null };

/** The account and configuration the start-up check shows: unknown and unoffered until it ends. */
function fromStartupCheck(state: LoadState<StartupCheckOutcome>): {
  account: AccountFields;
  config: AuthConfig;
} {
  if (state.status === 'loading') return { account: unknown, config: notConfigured };
  // The check never fails; should it, the device reads as signed out, sign-in unoffered.
  if (state.status === 'failed') return { account: signedOut, config: notConfigured };
  const { account, config } = state.value;
  return {
    account: account.status === 'signed_in' ? { ...account } : signedOut,
    config,
  };
}

/** The native sign-in's code, which only the native shell runs, so a browser never downloads it. */
const nativeSignIn = () => import('./googleSignIn/nativeGoogleSignIn');

const AuthContext = createContext<AuthState | undefined>(undefined);

/** Removes the account session from the device, and from the native plugin inside the shell. */
async function forgetOnDevice(): Promise<void> {
  await clearAuthSession();
  if (!isNativeShell()) return;
  // Signed out on the device whatever the plugin says, its code loading or not.
  await nativeSignIn().then(
    ({ nativeGoogleSignOut }) => nativeGoogleSignOut(),
    () => {},
  );
}

/**
 * Holds the account session for every page. At start-up it reads the sign-in configuration and
 * restores a stored session that the service confirms; afterwards only sign-in, sign-out and
 * account deletion change it. Every operation acts on the latest token, whenever it was handed out.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  // The start-up check runs once, as the provider's one load; its outcome is drawn as a
  // transition, so that it never replaces a pre-drawn page still waiting for its script.
  const startup = useResource(checkAccountAtStartup);
  useStartRequest(authConfigPath);
  // Set by sign-in, sign-out and deletion, and from then on shown instead of the check's outcome.
  const [changed, setAccountState] = useState<AccountFields | null>(null);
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
          idToken = await (await nativeSignIn()).nativeGoogleSignIn(clientId);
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

  const checked = useMemo(() => fromStartupCheck(startup.state), [startup.state]);
  const account = changed ?? checked.account;
  const config = checked.config;
  // Before paint, so that an operation started from what is on screen acts on what it shows.
  useLayoutEffect(() => {
    latest.current = { token: account.token, googleClientId: config.googleClientId };
  }, [account.token, config.googleClientId]);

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
