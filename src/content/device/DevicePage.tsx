/*
 * Draws a fixed introduction at once and the published device details below it when they have
 * loaded. The page holds the load itself and hands it to the content section, which calls the
 * function child with the loaded document. That function chooses between one empty message and the
 * optional safety wording followed by two cards.
 */
import { Container, EmptyState, FeatureCard, InlineMessage, PageHeader } from '../../ui';
import { ContentSection } from '../resource/ContentSection';
import { useContentDocument } from '../resource/useContentDocument';
import { SafetyDevicePicture } from '../parts/SafetyDevicePicture';
import { EntryCard } from './EntryCard';
import '../parts/contentPage.css';

/**
 * Shared by the section's label and the picture's alternative text, so both carry the same
 * accessible name.
 */
const productName = 'The ORVA personal safety device';

/** The personal safety device: a fixed introduction, then its published features and specifications. */
export default function DevicePage() {
  // The empty message needs both lists to be empty. With two features and no specifications, the
  // features card is drawn alone, because the second card draws nothing for an empty list.
  const device = useContentDocument('device');
  return (
    <Container className="orva-content-page">
      <PageHeader title="Safety Devices" />
      <section aria-label={productName}>
        <FeatureCard
          media={<SafetyDevicePicture alt={productName} />}
          overline="Safety Devices"
          title="Personal safety on your wrist"
          lead="Learn about the ORVA personal safety device and how it can support you and your loved ones."
        />
      </section>
      <ContentSection resource={device} label="Device information">
        {(document) =>
          document.features.length === 0 && document.specifications.length === 0 ? (
            <EmptyState
              title="Device information is being prepared"
              description="ORVA is finalising the published device details. Please contact ORVA if you have questions in the meantime."
            />
          ) : (
            <>
              {document.safetyWording !== null && (
                <InlineMessage tone="info">{document.safetyWording}</InlineMessage>
              )}
              <EntryCard icon="tracking" heading="Features" entries={document.features} withCheckMarks />
              <EntryCard
                icon="specifications"
                heading="Technical specifications"
                entries={document.specifications}
              />
            </>
          )
        }
      </ContentSection>
    </Container>
  );
}
