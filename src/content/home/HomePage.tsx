import { useAuth, usePreferences } from '../../session';
import { UpcomingRequestsPanel } from '../../tracking';
import { Container, PageHeader, Stack } from '../../ui';
import { greetingFor, greetingLead } from './greeting';
import { HomeActions } from './HomeActions';
import { HoursLine } from './HoursLine';
import { DevicePromotion, MembershipPromotion, TrackingAction } from './Promotions';
import { ServiceNotices } from './ServiceNotices';
import { ServicesPreview } from './ServicesPreview';
import { SimpleDestinations } from './SimpleDestinations';
import { useJamaicaHour } from './useJamaicaHour';
import './HomePage.css';

/**
 * Home: the greeting, the two ways of asking for help, then the simple view's destinations or
 * the full view's services, promotions and hours, and in both the service notices and, for a
 * signed-in person, the upcoming requests. Each content part holds its own load and lives only
 * while it is shown, so switching to the simple view cancels the services, pricing and hours
 * loads, and switching back starts them afresh; the notices stay in the same place in both
 * views and keep theirs.
 */
export function HomePage() {
  const { preferences } = usePreferences();
  const account = useAuth();
  const hour = useJamaicaHour();
  const greeting = greetingFor(account, hour);
  const full = preferences.mode === 'full';
  return (
    <Container className="orva-home">
      <Stack gap="6">
        <PageHeader title={greeting.title} lead={greetingLead(greeting)} />
        <HomeActions />
        {full && <ServicesPreview />}
        <UpcomingRequestsPanel />
        {full ? (
          <div className="orva-home__group">
            <MembershipPromotion />
            <DevicePromotion />
            <TrackingAction />
          </div>
        ) : (
          <SimpleDestinations />
        )}
        <ServiceNotices />
        {full && <HoursLine />}
      </Stack>
    </Container>
  );
}
