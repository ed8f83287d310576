import { Container, InlineMessage, LinkButton, PageHeader, Stack } from '../../ui';
import { ContentSection, RevealAfter, useContentDocument } from '../../data';
import { ServiceCard } from './ServiceCard';
import '../parts/contentPage.css';
import './ServicesPage.css';

/**
 * Every published service with its price and availability; the booking itself is its own screen.
 * The list's height is known only once it has loaded: the notice and the button below it wait
 * for both loads, so they arrive in their places.
 */
export default function ServicesPage() {
  // The cards are the page's first screen.
  const services = useContentDocument('services', { leadsPage: true });
  const pricing = useContentDocument('pricing');
  return (
    <Container className="orva-content-page">
      <PageHeader
        title="Services"
        lead="Services offered by ORVA. Booking a service sends a request for ORVA staff to review; it is not an instant confirmation."
      />
      <ContentSection
        resource={services}
        label="Services"
        empty={{
          when: (document) => document.items.length === 0,
          title: 'Services are being updated',
          description: 'Please contact ORVA for the current list of services.',
          action: (
            <LinkButton to="/contact" variant="secondary">
              Go to the Contact page
            </LinkButton>
          ),
        }}
      >
        {(document) => (
          <Stack gap="4">
            {document.items.map((service, index) => (
              <ServiceCard key={`${index} ${service.slug}`} service={service} />
            ))}
          </Stack>
        )}
      </ContentSection>
      <RevealAfter loads={[services, pricing]}>
        {pricing.state.status === 'loaded' && (
          <InlineMessage tone="info">{pricing.state.document.payAsYouGoNotice}</InlineMessage>
        )}
        <LinkButton to="/request/booking" size="lg" fullWidth>
          Book a Service
        </LinkButton>
      </RevealAfter>
    </Container>
  );
}
