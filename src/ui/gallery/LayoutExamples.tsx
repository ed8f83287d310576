/*
 * Shows the layout components in their widths, tones and arrangements, grouped into sections by
 * component. Everything is static: sample text and paths are written in place, and the buttons
 * have no click handlers. The tone samples follow the shared tones list, while the card variants
 * are spelled out one by one. The action cards render router links, so this component has to be
 * mounted inside a router.
 */
import { Button } from '../buttons/Button';
import { LinkButton } from '../buttons/LinkButton';
import { ActionCard } from '../layout/ActionCard';
import { Card } from '../layout/Card';
import { CardGrid } from '../layout/CardGrid';
import { Container } from '../layout/Container';
import { FeatureCard } from '../layout/FeatureCard';
import { IconTile } from '../layout/IconTile';
import { PageHeader } from '../layout/PageHeader';
import { SectionHeader } from '../layout/SectionHeader';
import { tones } from '../tone';
import { Inline } from '../layout/Inline';
import { GalleryItem, GallerySection } from './GallerySection';

/**
 * Titles for the tile cards, paired by position with the icon list inside the grid: index 0,
 * 'Ambulance Transfer', takes 'emergency-request', and index 4, 'Medication Delivery', takes
 * 'medication'. Reordering one list without the other changes the pairs, and a sixth title would
 * fall back to the 'services' icon. The count matters as well, because an odd number is what makes
 * the last card span the row. Titles double as React keys, so they must differ.
 */
const services = [
  'Ambulance Transfer',
  'Home Care Visits',
  'Laboratory Tests',
  'GP Visit',
  'Medication Delivery',
];

/**
 * In the tone samples each tone name is passed as the icon as well as the tone, so a tone added to
 * the shared list also needs an icon kind of the same name. The navy tiles stand apart from that
 * loop on a dark stage, which GalleryItem provides through its 'dark' flag. The second Card passes
 * a fragment as its heading to show an icon tile and words sharing one heading element.
 */
export function LayoutExamples() {
  // The action cards cover both branches of the icon tone rule. With the default card tone,
  // iconTone decides: Membership asks for 'success' and Track My Requests falls back to 'info'.
  // With a navy or emergency card the tile is navy whatever iconTone says. Row cards get a large
  // tile and a chevron, tile cards a medium tile and no chevron. Membership in the row group has
  // no description, so its link carries no aria-describedby. The two feature cards differ
  // likewise: one has bullets with icons, the other a bullet without an icon and extra children.
  return (
    <>
      <GallerySection id="containers" title="Container">
        {(['customer', 'wide'] as const).map((width) => (
          <GalleryItem key={width} title={`Width ${width}`}>
            <Container width={width} className="orva-gallery__container">
              <p>A {width} column, centred, clear of the safe-area insets.</p>
            </Container>
          </GalleryItem>
        ))}
      </GallerySection>

      <GallerySection id="headers" title="PageHeader and SectionHeader">
        <GalleryItem title="PageHeader with lead and actions">
          <PageHeader
            title="My Requests"
            lead="Check a request or membership application with its reference and PIN."
            actions={<Button variant="secondary">Help</Button>}
          />
        </GalleryItem>
        <GalleryItem title="SectionHeader with lead and a quiet action">
          <SectionHeader
            title="Our Services"
            lead="Care and transport across Jamaica."
            actions={
              <LinkButton to="/services" variant="quiet">
                View all
              </LinkButton>
            }
          />
        </GalleryItem>
      </GallerySection>

      <GallerySection id="cards" title="Card">
        <Inline gap="4" align="start">
          <Card heading="Saved on this device" footer={<Button variant="quiet">Remove all</Button>}>
            <p>References you chose to keep on this device.</p>
          </Card>
          <Card
            headingLevel={3}
            heading={
              <>
                <IconTile icon="support" />
                Contact ORVA support
              </>
            }
          >
            <p>A heading may hold an icon tile beside its text.</p>
          </Card>
        </Inline>
      </GallerySection>

      <GallerySection id="icon-tiles" title="IconTile">
        <GalleryItem title="Tones, medium and large">
          <Inline gap="3">
            {tones.map((tone) => (
              <Inline key={tone} gap="2">
                <IconTile icon={tone} tone={tone} />
                <IconTile icon={tone} tone={tone} size="lg" />
              </Inline>
            ))}
          </Inline>
        </GalleryItem>
        <GalleryItem title="Navy tone on the navy surface" dark>
          <Inline gap="2">
            <IconTile icon="services" tone="navy" />
            <IconTile icon="services" tone="navy" size="lg" />
          </Inline>
        </GalleryItem>
      </GallerySection>

      <GallerySection id="card-grid" title="CardGrid and ActionCard">
        <GalleryItem title="Five tile cards: the fifth spans the row">
          <CardGrid className="orva-gallery__five-cards">
            {services.map((name, index) => (
              <ActionCard
                key={name}
                to="/services"
                icon={
                  (
                    [
                      'emergency-request',
                      'membership',
                      'laboratory',
                      'clinical-service',
                      'medication',
                    ] as const
                  )[index] ?? 'services'
                }
                title={name}
                layout="tile"
              />
            ))}
          </CardGrid>
        </GalleryItem>
        <GalleryItem title="Row layout in every tone">
          <CardGrid>
            <ActionCard
              to="/request/emergency"
              icon="emergency-request"
              tone="emergency"
              title="Request Emergency Assistance"
              description="Send an urgent request for ORVA staff to review now."
            />
            <ActionCard
              to="/request/booking"
              icon="services"
              tone="navy"
              title="Book a Service"
              description="Ask ORVA to schedule care or transport for a time you choose."
            />
            <ActionCard
              to="/my-requests"
              icon="tracking"
              title="Track My Requests"
              description="Check a request with your reference and PIN."
            />
            <ActionCard to="/membership" icon="membership" iconTone="success" title="Membership" />
          </CardGrid>
        </GalleryItem>
        <GalleryItem title="Tile layout in every tone">
          <CardGrid>
            <ActionCard
              to="/request/emergency"
              icon="emergency-request"
              tone="emergency"
              title="Emergency"
              layout="tile"
            />
            <ActionCard to="/request/booking" icon="services" tone="navy" title="Book" layout="tile" />
            <ActionCard
              to="/device"
              icon="safety-device"
              iconTone="neutral"
              title="Safety Devices"
              layout="tile"
            />
          </CardGrid>
        </GalleryItem>
      </GallerySection>

      <GallerySection id="feature-cards" title="FeatureCard">
        <CardGrid>
          <FeatureCard
            tone="navy"
            overline="Membership"
            title="Become a Member"
            lead="Membership interest and applications. ORVA staff review every application and follow up personally."
            bullets={[
              { icon: 'membership', text: 'Priority response for members' },
              { icon: 'check', text: 'Care visits at member rates' },
            ]}
            actions={[{ to: '/membership', label: 'Learn about Membership', variant: 'inverse' }]}
          />
          <FeatureCard
            overline="Safety device"
            title="Help at the press of a button"
            lead="The ORVA personal safety device."
            bullets={[{ text: 'A bullet without an icon' }]}
            actions={[
              { to: '/device', label: 'Safety Devices' },
              { to: '/contact', label: 'Contact ORVA', variant: 'secondary' },
            ]}
          >
            <p>Extra content sits under the bullets.</p>
          </FeatureCard>
        </CardGrid>
      </GallerySection>
    </>
  );
}
