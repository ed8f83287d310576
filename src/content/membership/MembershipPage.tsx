import type { ContentEntry } from '../../contracts';
import {
  ActionCard,
  Container,
  FeatureCard,
  InlineMessage,
  PageHeader,
  Skeleton,
  Stack,
  type FeatureBullet,
} from '../../ui';
import { EntryText } from '../parts/EntryText';
import { ContentSection, RevealAfter, useContentDocument } from '../../data';
import '../parts/contentPage.css';

const detailsLabel = 'Membership information';

function benefitBullets(benefits: readonly ContentEntry[]): FeatureBullet[] {
  return benefits.map((benefit) => ({ icon: 'membership', text: <EntryText entry={benefit} /> }));
}

/**
 * Membership and its published benefits; one pricing load feeds both the promotion and the details.
 * The benefits arrive inside the promotion, above its action: the action and everything below the
 * promotion wait for that load, so they arrive in their places. Until the first answer, the
 * details' loading face stands where the benefits will come, the one place that stays in view.
 */
export default function MembershipPage() {
  const pricing = useContentDocument('pricing');
  const bullets =
    pricing.state.status === 'loaded' ? benefitBullets(pricing.state.document.membershipBenefits) : [];
  // A retry keeps the details' own loading face, in place of their failure.
  const firstLoad = pricing.attempt === 0 && pricing.state.status === 'loading';
  return (
    <Container className="orva-content-page">
      <PageHeader title="Membership" />
      <FeatureCard
        tone="navy"
        title="Become a Member"
        lead="ORVA membership interest and applications. Applying is an expression of interest: ORVA staff review every application and follow up personally."
        bullets={bullets}
        actions={[{ to: '/membership/apply', label: 'Apply for Membership', variant: 'inverse' }]}
        actionsFrame={(actions) => <RevealAfter loads={[pricing]}>{actions}</RevealAfter>}
      >
        {firstLoad && <Skeleton lines={3} label={`Loading ${detailsLabel}`} />}
      </FeatureCard>
      <RevealAfter loads={[pricing]}>
        {!firstLoad && (
          <ContentSection
            resource={pricing}
            label={detailsLabel}
            empty={{
              when: (document) => document.membershipBenefits.length === 0,
              title: 'Membership details are being prepared',
              description:
                'The published membership benefits will appear here. You can still apply, and ORVA will explain the current details when following up.',
              alongside: true,
            }}
          >
            {(document) => <InlineMessage tone="info">{document.payAsYouGoNotice}</InlineMessage>}
          </ContentSection>
        )}
        <Stack gap="3">
          <ActionCard
            to="/contact"
            icon="contact"
            iconTone="info"
            title="Contact ORVA about pricing"
            description="Contact details and business hours."
          />
          <ActionCard
            to="/device"
            icon="safety-device"
            iconTone="neutral"
            title="Safety Devices"
            description="Learn about the ORVA personal safety device."
          />
        </Stack>
      </RevealAfter>
    </Container>
  );
}
