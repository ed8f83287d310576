/*
 * Lays out the support page around one load, the published contacts. The page title and the first
 * card's heading are drawn at once, and `ContentSection` fills that card with a skeleton, a
 * failure, the empty text or the contact rows. The tracking, complaints and privacy cards and the
 * emergency notice are fixed texts, but they sit inside `RevealAfter`, so they depend on the
 * timing of that load and not on its content.
 */
import { Card, Container, EmergencyNotice, LinkButton, PageHeader } from '../../ui';
import { ContactRows } from '../contact/ContactRows';
import { TileHeading } from '../parts/TileHeading';
import { ContentSection, RevealAfter, useContentDocument } from '../../data';
import '../parts/contentPage.css';

/**
 * Every published contact entry, and fixed guidance on tracking, complaints and privacy requests.
 * The guidance waits below the contacts until they have loaded, so it arrives in its place.
 */
export default function SupportPage() {
  // The same resource goes to `ContentSection` and to `RevealAfter`, so the guidance waits for the
  // very load whose rows are drawn above it. The texts below say "the details above", which holds
  // only while the contacts card stays first.
  const contacts = useContentDocument('contacts');
  return (
    <Container className="orva-content-page">
      <PageHeader title="Support" lead="Help with ORVA services, requests, and your information." />
      <Card
        headingLevel={2}
        heading={
          <TileHeading icon="support" tone="info">
            Contact ORVA support
          </TileHeading>
        }
      >
        <ContentSection
          resource={contacts}
          label="Support contacts"
          empty={{
            // Asked about a loaded document, so an empty list is told apart from a failed load: `{
            // items: [] }` gives the texts below, and `ContactRows` is left for lists with at
            // least one entry.
            when: (document) => document.items.length === 0,
            title: 'Support contact details are being updated',
            description: 'Published contact details will appear here.',
          }}
        >
          {(document) => <ContactRows contacts={document.items} />}
        </ContentSection>
      </Card>
      <RevealAfter loads={[contacts]}>
        <Card
          headingLevel={2}
          heading={
            <TileHeading icon="tracking" tone="info">
              Tracking a request
            </TileHeading>
          }
        >
          <p>
            Use My Requests with your reference and private PIN to check the status of a request or membership
            application. If you lose your PIN, contact ORVA using the details on the Contact page. Staff will
            verify who you are before helping any further.
          </p>
          <LinkButton to="/my-requests" variant="secondary">
            Go to My Requests
          </LinkButton>
        </Card>
        <Card
          headingLevel={2}
          heading={
            <TileHeading icon="chat" tone="neutral">
              Complaints and feedback
            </TileHeading>
          }
        >
          <p>
            To raise a complaint, contact ORVA using the details above and staff will record and review it.
            After a completed service you can also leave a private review from the request&apos;s page in My
            Requests; reviews are seen by ORVA staff only and are never published.
          </p>
        </Card>
        <Card
          headingLevel={2}
          heading={
            <TileHeading icon="privacy" tone="neutral">
              Privacy requests
            </TileHeading>
          }
        >
          <p>
            To ask about your personal information, or to request access, correction, or deletion, contact
            ORVA using the details above. The Privacy Policy explains your rights and how ORVA handles these
            requests.
          </p>
          <LinkButton to="/privacy" variant="secondary">
            Read the Privacy Policy
          </LinkButton>
        </Card>
        <EmergencyNotice />
      </RevealAfter>
    </Container>
  );
}
