/*
 * Shows either the account cards or the sign-in block, depending on what useAuth reports, and
 * carries an account deletion from its confirm button to its result. ProfilePage holds the
 * deletion outcome and hands it down together with its setter. AccountCards runs signOut and
 * deleteAccount and reports the deletion outcome back up. A successful deletion is announced by
 * the page and a failed one inside the delete card, so each message sits where it can still be
 * seen.
 */
import { useState } from 'react';
import { authConfigPath } from '../../api';
import type { AuthUser } from '../../contracts';
import { useStartRequest } from '../../data';
import { useAuth, type DeleteAccountOutcome } from '../../session';
import {
  Alert,
  Button,
  Card,
  ConfirmDialog,
  Container,
  InlineMessage,
  LinkButton,
  PageHeader,
  Stack,
} from '../../ui';
import { SignInBlock } from '../signIn/SignInBlock';
import { initialsOf } from './initialsOf';
import '../finePrint.css';
import './ProfilePage.css';

/**
 * Who is signed in, with sign-out and account deletion; for a signed-out person the sign-in card,
 * or a note that accounts are not offered. Nothing shows under the header until the start-up
 * check of the account has ended, which is also how the page is pre-drawn; the page keeps a
 * screen's height meanwhile, so what arrives there never moves the footer.
 */
export default function ProfilePage() {
  // The account cards need both status 'signed_in' and a non-null user; any other combination
  // draws SignInBlock. The configured flag counts only once status is 'signed_out', where false
  // adds the card saying sign-in is not available.
  const { status, user, configured } = useAuth();
  // What shows under the header waits for whether accounts are offered.
  useStartRequest(authConfigPath, { leadsPage: true });
  // Undefined until a deletion attempt has ended. It is kept here and not in AccountCards because
  // those cards unmount as soon as the person no longer counts as signed in, and the 'deleted'
  // alert has to outlive them.
  const [deletion, setDeletion] = useState<DeleteAccountOutcome | undefined>(undefined);
  return (
    <Container className="orva-profile">
      <PageHeader
        title="Profile"
        lead="Your optional ORVA account. Everything in this app also works without one."
      />
      <Stack gap="4">
        {deletion === 'deleted' && (
          <Alert tone="success" title="Your account has been deleted">
            <p>
              Your account identity and signed-in sessions are gone. Records of service requests are kept
              under the Privacy Policy and stay reachable with their reference and private PIN on the My
              Requests page.
            </p>
          </Alert>
        )}
        {status === 'signed_in' && user !== null ? (
          <AccountCards user={user} deletion={deletion} onDeletion={setDeletion} />
        ) : (
          <SignInBlock />
        )}
        {status === 'signed_out' && !configured && (
          <Card heading="Sign-in is not available right now" headingLevel={2}>
            <p>
              Optional accounts are not enabled at the moment. Everything in this app works without one: you
              can book services, send emergency requests, and track any request with its reference and private
              PIN.
            </p>
          </Card>
        )}
      </Stack>
    </Container>
  );
}

/**
 * The user is already narrowed to non-null by the page. The outcome comes down as a prop and goes
 * back up through the callback, so there is one copy of it.
 */
interface AccountCardsProps {
  user: AuthUser;
  deletion: DeleteAccountOutcome | undefined;
  /**
   * Called once for each confirmed attempt, after deleteAccount has answered, with failures as
   * well as successes.
   */
  onDeletion: (outcome: DeleteAccountOutcome) => void;
}

/**
 * Draws the identity, requests and deletion cards for a signed-in person. Name and email are
 * tested for null separately, so an account with only one of them shows just that line.
 */
function AccountCards({ user, deletion, onDeletion }: AccountCardsProps) {
  const { signOut, deleteAccount } = useAuth();
  const [signingOut, setSigningOut] = useState(false);
  // Controls the dialog from here: the trigger button sets it to true, and the dialog writes later
  // changes back through onOpenChange.
  const [confirming, setConfirming] = useState(false);
  // Undefined for a null or blank name, in which case the avatar is left out instead of drawn
  // empty; "dana brown" gives "DB".
  const initials = initialsOf(user.displayName);

  // The click handler discards the returned promise with void, so progress shows only through the
  // signingOut flag.
  async function signOutNow() {
    setSigningOut(true);
    await signOut();
    // If the person is still signed in at this point, the card stays on screen and its button has
    // to leave the busy state.
    setSigningOut(false);
  }

  async function deleteNow() {
    // The page keeps the previous outcome until the await ends, so a 'failed' message from a first
    // try stays visible while a second one runs.
    onDeletion(await deleteAccount());
  }

  return (
    <>
      <Card heading="Your account" headingLevel={2}>
        <div className="orva-profile__identity">
          {initials !== undefined && (
            <span className="orva-profile__avatar" aria-hidden="true">
              {initials}
            </span>
          )}
          <div className="orva-profile__names">
            {user.displayName !== null && <p className="orva-profile__name">{user.displayName}</p>}
            {user.email !== null && <p className="orva-profile__email">{user.email}</p>}
          </div>
        </div>
        <p className="orva-tracking-fine-print">
          Signed in with Google. ORVA never sees or stores your Google password.
        </p>
        <div>
          <Button
            variant="secondary"
            busy={signingOut}
            busyLabel="Signing out"
            onClick={() => void signOutNow()}
          >
            Sign out
          </Button>
        </div>
      </Card>
      <Card heading="Your requests" headingLevel={2}>
        <p>
          Requests you make while signed in appear in My Requests automatically. You can also add an existing
          request there with its reference and private PIN.
        </p>
        <div>
          <LinkButton to="/my-requests" variant="secondary">
            View My Requests
          </LinkButton>
        </div>
      </Card>
      <Card heading="Delete account" headingLevel={2}>
        <p className="orva-tracking-fine-print">
          Deleting your account removes your Google account link, your name and email, your signed-in
          sessions, and the links between your account and any requests. Records of service requests
          themselves are kept under the Privacy Policy and stay reachable with their reference and private
          PIN.
        </p>
        <ConfirmDialog
          open={confirming}
          onOpenChange={setConfirming}
          destructive
          title="Delete your account?"
          description="This removes your account identity and signs you out everywhere. It cannot be undone. Your service request records are kept under the Privacy Policy and stay reachable with their reference and private PIN."
          confirmLabel="Delete my account"
          cancelLabel="Keep my account"
          onConfirm={() => void deleteNow()}
          trigger={
            <div>
              <Button variant="destructive" onClick={() => setConfirming(true)}>
                Delete account
              </Button>
            </div>
          }
        />
        {deletion === 'failed' && (
          <InlineMessage tone="danger">
            Your account could not be deleted right now. Please try again, or contact ORVA for help.
          </InlineMessage>
        )}
      </Card>
    </>
  );
}
