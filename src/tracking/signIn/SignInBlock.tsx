import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { isNativeShell } from '../../platform';
import { showGoogleButton, useAuth } from '../../session';
import { Button, Card, InlineMessage } from '../../ui';
import { nativeSignInMessage, signInMessages } from './signInMessages';
import '../finePrint.css';
import './SignInBlock.css';

const neverChanges = () => () => {};
// The pre-drawn page and the first render in the browser never know of the native shell.
const notNativeOnServer = () => false;

/** Whether the page runs inside the native shell; false while hydrating, then the real answer. */
function useNativeShell(): boolean {
  return useSyncExternalStore(neverChanges, isNativeShell, notNativeOnServer);
}

/**
 * The sign-in card. It shows only while accounts are offered and nobody is signed in. Inside the
 * native shell it offers a button of its own; in a browser Google draws its button into a
 * container here.
 */
export function SignInBlock() {
  const { configured, status } = useAuth();
  return configured && status === 'signed_out' ? <SignInCard /> : null;
}

/** Drawn afresh each time the card is shown again, so nothing of an earlier showing remains. */
function SignInCard() {
  const native = useNativeShell();
  const [message, setMessage] = useState<string | undefined>(undefined);
  return (
    <Card heading="Sign in" headingLevel={2}>
      <p>
        Signing in with Google keeps your requests together in one place. It is optional: everything in this
        app also works without an account.
      </p>
      {native ? <NativeSignIn onMessage={setMessage} /> : <WebSignIn onMessage={setMessage} />}
      {message !== undefined && <InlineMessage tone="warning">{message}</InlineMessage>}
      <p className="orva-tracking-fine-print">
        Continue without an account: simply keep using the app as you do now.
      </p>
    </Card>
  );
}

interface SignInPathProps {
  onMessage: (message: string | undefined) => void;
}

function NativeSignIn({ onMessage }: SignInPathProps) {
  const { signInNative } = useAuth();
  const [busy, setBusy] = useState(false);

  async function signIn() {
    onMessage(undefined);
    setBusy(true);
    const outcome = await signInNative();
    setBusy(false);
    onMessage(nativeSignInMessage(outcome));
  }

  return (
    <div>
      <Button variant="primary" busy={busy} busyLabel="Opening Google sign-in" onClick={() => void signIn()}>
        Continue with Google
      </Button>
    </div>
  );
}

/**
 * The container Google draws its button into. It is drawn whenever this part appears or the
 * client id changes; outcomes that arrive for an earlier drawing, or after the card has gone,
 * are dropped.
 */
function WebSignIn({ onMessage }: SignInPathProps) {
  const { googleClientId, completeSignIn } = useAuth();
  const containerRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ completeSignIn, onMessage });
  // Google's client could not be loaded: the room kept for its button goes, the message stays.
  const [unavailable, setUnavailable] = useState(false);

  useEffect(() => {
    latest.current = { completeSignIn, onMessage };
  });

  useEffect(() => {
    const container = containerRef.current;
    if (googleClientId === null || container === null) return;
    let current = true;
    setUnavailable(false);
    showGoogleButton(container, googleClientId, (idToken) => {
      void latest.current.completeSignIn(idToken).then((outcome) => {
        if (current && outcome !== 'signed_in') latest.current.onMessage(signInMessages.notCompleted);
      });
    }).catch(() => {
      if (!current) return;
      setUnavailable(true);
      latest.current.onMessage(signInMessages.notLoaded);
    });
    return () => {
      current = false;
      // The next drawing starts from an empty container rather than beside the old button.
      container.replaceChildren();
    };
  }, [googleClientId]);

  return (
    <div
      ref={containerRef}
      role="group"
      aria-label="Continue with Google"
      className="orva-sign-in__google"
      hidden={unavailable}
    />
  );
}
