/*
 * Draws a static help page from two lists of text and four cards. It takes no props, keeps no
 * state and loads nothing, so it has no waiting or error view. The lists feed the first and third
 * cards; the other two are written in place, and the second leads on to the contact page for
 * people without the app.
 */
import { Card, Container, LinkButton, PageHeader, Stack } from '../../ui';
import './AccountDeletionPage.css';

/**
 * Shown as a numbered list, so the order here is the order a person follows. Each text is also its
 * React key, so no two steps may be worded the same.
 */
const steps = [
  'Open the ORVA app and go to More, then Profile.',
  'Choose Delete account.',
  'Confirm the deletion when asked.',
];

/**
 * Shown with bullets, and keyed by text like the steps. The last line covers only the links to
 * service requests; the requests themselves are kept, as the last card says, so the two texts must
 * change together. The line on sessions likewise repeats a promise made in the first card.
 */
const removed = [
  'Your ORVA account identity, including your Google account link.',
  'The name and email address stored for your account.',
  'Every signed-in session on every device.',
  'The links between your account and any service requests.',
];

/** How an account is deleted, what goes and what stays; the same for everybody, signed in or not. */
export default function AccountDeletionPage() {
  // All four cards use heading level 2, which makes them equal sections in the page's outline; a
  // new card should keep that level.
  return (
    <Container>
      <PageHeader
        title="Account Deletion"
        lead="ORVA accounts are optional. If you signed in with Google in the ORVA app, you can delete your ORVA account at any time."
      />
      <Stack gap="4">
        <Card heading="Delete your account in the app" headingLevel={2}>
          <ol className="orva-account-deletion__list">
            {steps.map((step) => (
              <li key={step}>{step}</li>
            ))}
          </ol>
          <p>
            Deletion takes effect immediately: your signed-in session ends on every device and your account
            cannot be used again.
          </p>
        </Card>
        <Card heading="Request deletion without the app" headingLevel={2}>
          <p>
            If you can no longer use the app, contact ORVA and ask for your account to be deleted. ORVA staff
            will confirm the request with you using the Google account email address the account was created
            with before deleting it.
          </p>
          <div>
            <LinkButton to="/contact" variant="secondary">
              Contact ORVA
            </LinkButton>
          </div>
        </Card>
        <Card heading="What deletion removes" headingLevel={2}>
          <ul className="orva-account-deletion__list">
            {removed.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
        </Card>
        <Card heading="What ORVA keeps" headingLevel={2}>
          <p>
            Records of service requests and membership applications are operational records and are kept under
            the retention rules in the Privacy Policy. They are not deleted with the account, and you can
            still check any request with its reference and private PIN on the My Requests page, with or
            without an account.
          </p>
        </Card>
      </Stack>
    </Container>
  );
}
