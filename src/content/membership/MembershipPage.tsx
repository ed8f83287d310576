import type { ContentEntry } from '../../contracts';
import {
  ActionCard,
  Container,
  EmptyState,
  FeatureCard,
  InlineMessage,
  PageHeader,
  Stack,
  type FeatureBullet,
} from '../../ui';
import { EntryText } from '../parts/EntryText';
import { ContentSection } from '../resource/ContentSection';
import { useContentDocument } from '../resource/useContentDocument';
import '../parts/contentPage.css';

function benefitBullets(benefits: readonly ContentEntry[]): FeatureBullet[] {
  return benefits.map((benefit) => ({ icon: 'membership', text: <EntryText entry={benefit} /> }));
}

/** Membership and its published benefits; one pricing load feeds both the promotion and the details. */
export default function MembershipPage() {
  const pricing = useContentDocument('pricing');
  const bullets =
    pricing.state.status === 'loaded' ? benefitBullets(pricing.state.document.membershipBenefits) : [];
  return (
    <Container className="orva-content-page">
      <PageHeader title="Membership" />
      <FeatureCard
        tone="navy"
        title="Become a Member"
        lead="ORVA membership interest and applications. Applying is an expression of interest: ORVA staff review every application and follow up personally."
        bullets={bullets}
        actions={[{ to: '/membership/apply', label: 'Apply for Membership', variant: 'inverse' }]}
      />
      <ContentSection resource={pricing} label="Membership information">
        {(document) => (
          <>
            {document.membershipBenefits.length === 0 && (
              <EmptyState
                title="Membership details are being prepared"
                description="The published membership benefits will appear here. You can still apply, and ORVA will explain the current details when following up."
              />
            )}
            <InlineMessage tone="info">{document.payAsYouGoNotice}</InlineMessage>
          </>
        )}
      </ContentSection>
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
    </Container>
  );
}
