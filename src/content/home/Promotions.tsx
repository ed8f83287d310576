/*
 * Supplies the cards that lead from the home page to membership, the safety device and request
 * tracking. Only the membership promotion depends on loaded content: one component owns the
 * pricing load and passes plain titles to another that just draws them. That split lets the page
 * draw the same card before it may start the load.
 */
import { ActionCard, FeatureCard } from '../../ui';
import { SafetyDevicePicture } from '../parts/SafetyDevicePicture';
import { useContentDocument } from '../../data';

/** How many membership benefits the promotion lists. */
const promotedBenefits = 3;

/** Membership, with the first published benefits once the pricing document has loaded. */
export function MembershipPromotion() {
  const { state } = useContentDocument('pricing');
  // Loading and failure both give an empty list, so the card stays in place without bullets. With
  // four published benefits the slice keeps the first three, and a shorter list is kept whole.
  const benefits =
    state.status === 'loaded' ? state.document.membershipBenefits.slice(0, promotedBenefits) : [];
  return <MembershipCard benefits={benefits.map((benefit) => benefit.title)} />;
}

/** The membership promotion itself, listing `benefits` (none while the pricing document loads). */
export function MembershipCard({ benefits }: { benefits: readonly string[] }) {
  return (
    <FeatureCard
      tone="navy"
      overline="Membership"
      title="Become a Member"
      lead="Membership interest and applications. ORVA staff review every application and follow up personally."
      bullets={benefits.map((text) => ({ icon: 'membership', text }))}
      actions={[{ to: '/membership', label: 'Learn about Membership', variant: 'inverse' }]}
    />
  );
}

export function DevicePromotion() {
  // Lazy loading lets the browser put off fetching the picture until it is near the viewport.
  return (
    <FeatureCard
      media={<SafetyDevicePicture alt="" loading="lazy" />}
      overline="Safety Devices"
      title="Personal safety on your wrist"
      lead="Learn about the ORVA personal safety device and how it can support you and your loved ones."
      actions={[{ to: '/device', label: 'Explore Safety Devices', variant: 'secondary' }]}
    />
  );
}

export function TrackingAction() {
  return (
    <ActionCard
      to="/my-requests"
      icon="tracking"
      iconTone="info"
      title="Track My Requests"
      description="Check status with your reference and PIN."
    />
  );
}
