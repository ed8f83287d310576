/*
 * Builds the contact page from three content documents: contacts, hours and notices. The first two
 * go through `ContentSection`, which receives the whole resource, while the notices are read
 * straight from their state and simply left out unless they loaded with items. `RevealAfter` holds
 * the lower parts back until the loads it lists have settled, which keeps content from being
 * pushed down by something arriving above it.
 */
import { useId } from 'react';
import { Callout, Card, Container, EmergencyNotice, IconTile, PageHeader, Stack, type Tone } from '../../ui';
import type { Notice } from '../../contracts';
import { ContentSection, RevealAfter, useContentDocument } from '../../data';
import { ContactRows } from './ContactRows';
import { HoursCard } from './HoursCard';
import '../parts/contentPage.css';
import './ContactPage.css';

/** Critical notices read as danger; every other severity, info included, as a warning here. */
export function contactNoticeTone(notice: Pick<Notice, 'severity'>): Tone {
  return notice.severity === 'critical' ? 'danger' : 'warning';
}

/**
 * How to reach ORVA: the published contact details, the two sets of hours and any current notices.
 * Each part waits below the loads above it, so it arrives in its place: the hours once the
 * contacts have settled, the notices and the emergency line once the hours and notices have too.
 */
export default function ContactPage() {
  // The three hooks run on every render, outside `RevealAfter`, so the reveal order governs what
  // is shown and not whether a document is asked for.
  const contacts = useContentDocument('contacts');
  const hours = useContentDocument('hours');
  const notices = useContentDocument('notices');
  // Gives ids unique to this mounted page, so that each `aria-labelledby` below points at its own
  // heading.
  const id = useId();
  const contactsHeadingId = `${id}-contacts`;
  const hoursHeadingId = `${id}-hours`;
  // Pending, failed and empty notices all end up as an empty list, so none of them shows a message
  // or a retry button.
  const shownNotices = notices.state.status === 'loaded' ? notices.state.document.items : [];

  // The emergency line sits beside the notices condition, not inside it, so it appears even with
  // no notices to show. Notices are keyed by position, which keeps keys distinct when two notices
  // are identical.
  return (
    <Container className="orva-content-page">
      <PageHeader title="Contact" lead="How to reach ORVA, and when we are available." />
      <section className="orva-contact-page__section" aria-labelledby={contactsHeadingId}>
        <div className="orva-contact-page__head">
          <IconTile icon="contact" />
          <h2 id={contactsHeadingId}>Contact details</h2>
        </div>
        <ContentSection
          resource={contacts}
          label="Contact details"
          empty={{
            // Emptiness is decided here for the whole contacts document. The hours section has no
            // such rule, because one set can be empty while the other is not, and `HoursCard`
            // handles that per set.
            when: (document) => document.items.length === 0,
            title: 'Contact details are being updated',
            description: 'Published contact details will appear here.',
          }}
        >
          {(document) => (
            <Card>
              <ContactRows contacts={document.items} />
            </Card>
          )}
        </ContentSection>
      </section>
      <RevealAfter loads={[contacts]}>
        <section className="orva-contact-page__section" aria-labelledby={hoursHeadingId}>
          <div className="orva-contact-page__head">
            <IconTile icon="hours" tone="neutral" />
            <h2 id={hoursHeadingId}>Business hours</h2>
            <p className="orva-contact-page__lead">
              Service availability and office hours are separate. All times are Jamaica local time.
            </p>
          </div>
          <ContentSection resource={hours} label="Business hours">
            {(document) => (
              <Stack gap="4">
                <HoursCard heading="Service availability" hours={document.service} />
                <HoursCard heading="Office and general enquiries" hours={document.office} />
              </Stack>
            )}
          </ContentSection>
        </section>
      </RevealAfter>
      <RevealAfter loads={[contacts, hours, notices]}>
        {shownNotices.length > 0 && (
          <section className="orva-contact-page__notices" aria-label="Current notices">
            {shownNotices.map((notice, index) => (
              <Callout key={index} tone={contactNoticeTone(notice)}>
                <p>
                  <strong>{notice.title}.</strong> {notice.body}
                </p>
              </Callout>
            ))}
          </section>
        )}
        <EmergencyNotice />
      </RevealAfter>
    </Container>
  );
}
