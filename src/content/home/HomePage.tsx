import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useAccountPartWait, useAuth, usePreferences } from '../../session';
import { Container, loadAllIcons, PageHeader, Stack } from '../../ui';
import { RevealAfter, revealWaitMs, useContentDocument, useRevealAfter, waitingAttribute } from '../../data';
import { fallbackHour, greetingFor, greetingLead } from './greeting';
import { HomeActions } from './HomeActions';
import { HoursLine } from './HoursLine';
import { DevicePromotion, MembershipCard, MembershipPromotion, TrackingAction } from './Promotions';
import { ServiceNotices } from './ServiceNotices';
import { ServicesPreview } from './ServicesPreview';
import { SimpleDestinations } from './SimpleDestinations';
import { useJamaicaHour } from './useJamaicaHour';
import './HomePage.css';

/** How long what follows the services tiles waits for them at most: the notices must not wait long. */
export const servicesWaitMs = revealWaitMs;

/**
 * The full view's services tiles. They tell Home when what follows them may show: once their
 * load has settled, or once it has taken too long; and they take that back as they go. Home
 * hides what follows itself, the upcoming requests first: they are drawn in both views, and the
 * services load lives only as long as the full view's part.
 */
function FullViewServices({ onReady }: { onReady: (ready: boolean) => void }) {
  const services = useContentDocument('services');
  const ready = useRevealAfter([services], servicesWaitMs);
  // Most services' icons do not come with the main script: they are fetched beside the
  // document, which is larger and checked against its schema, so they are there by the time
  // the tiles are drawn.
  useEffect(() => {
    loadAllIcons().catch(() => {});
  }, []);
  // Before the browser paints, so that the tiles and what follows them appear together.
  useLayoutEffect(() => {
    if (!ready) return;
    onReady(true);
    return () => onReady(false);
  }, [ready, onReady]);
  return <ServicesPreview state={services.state} />;
}

/** A personal lead in the room of the general one, which is longer and was drawn first. */
function LeadKeepingRoom({ lead }: { lead: string }) {
  return (
    <span className="orva-home__lead">
      <span>{lead}</span>
      <span className="orva-home__lead-room" aria-hidden="true">
        {greetingLead({ title: '', personal: false })}
      </span>
    </span>
  );
}

/**
 * Home: the greeting, the two ways of asking for help, then the full view's services,
 * promotions and hours or the simple view's destinations, and in both the service notices and,
 * for a signed-in person, the upcoming requests.
 *
 * Each content part of a view holds its own load and lives only while its view is shown, so
 * switching to the simple view cancels the services, pricing and hours loads, and switching back
 * starts them afresh; the notices load belongs to Home and lasts across both views, and the
 * upcoming requests keep their place in both.
 *
 * The services tiles come first in the full view, and their height is known only once they have
 * loaded: what follows them, the upcoming requests included, waits, drawn but hidden (its loads
 * running), until then or for a short while at most, so that it arrives at once below the help
 * actions and nothing already on screen moves. What follows the upcoming requests waits for them
 * the same way, in both views, on a device that holds an account session or while a signed-in
 * person's list loads.
 */
export interface HomePageProps {
  /**
   * The signed-in person's upcoming requests, drawn after the services; the panel calls
   * `onSettled` once it has its height.
   */
  upcomingRequests?: ((onSettled: () => void) => ReactNode) | undefined;
}

export function HomePage({ upcomingRequests }: HomePageProps) {
  const { preferences, fromDevice } = usePreferences();
  const account = useAuth();
  const hour = useJamaicaHour(greetingFor(account, fallbackHour).personal);
  const notices = useContentDocument('notices');
  const [afterServicesShown, setAfterServicesShown] = useState(false);
  const [upcomingSettled, setUpcomingSettled] = useState(false);
  const upcomingHasSettled = useCallback(() => setUpcomingSettled(true), []);
  const upcomingWait = useAccountPartWait(upcomingSettled);
  const greeting = greetingFor(account, hour);
  // While the start-up account check runs, a device that holds a session may yet greet the
  // person by name: the header then keeps room for the longer title and the longer lead, so
  // that the actions below it stay where they were drawn.
  const [greetingMayChange] = useState(() => account.status === 'unknown');
  const lead = greetingLead(greeting);
  const full = preferences.mode === 'full';
  // The full view's loads wait until the stored view is known: a device that stored the simple
  // view hydrates this page as drawn, in the full view, and must not ask for them. Until then
  // the parts draw what they draw while loading, the same markup.
  const fullLoads = full && fromDevice;
  const afterUpcoming = (parts: ReactNode) => (
    <RevealAfter loads={[upcomingWait]} onlyWithStoredAccount={upcomingWait.onlyWhereStored}>
      {parts}
    </RevealAfter>
  );
  return (
    <Container className={greetingMayChange ? 'orva-home orva-home--greeting-may-change' : 'orva-home'}>
      <Stack gap="6">
        <PageHeader
          title={greeting.title}
          lead={greetingMayChange && greeting.personal ? <LeadKeepingRoom lead={lead} /> : lead}
        />
        <HomeActions />
        {fullLoads && <FullViewServices onReady={setAfterServicesShown} />}
        {/* The same place in both views, so that switching views keeps the panel and its list;
            below the full view's tiles it waits for them, as what follows them does. */}
        <div className="orva-home__upcoming" hidden={full && !afterServicesShown}>
          {upcomingRequests?.(upcomingHasSettled)}
        </div>
        {full ? (
          <div
            className="orva-home__after-services"
            hidden={!afterServicesShown}
            // The frame's footer below waits with it, so that it never moves on screen.
            {...(afterServicesShown ? {} : { [waitingAttribute]: '' })}
          >
            {afterUpcoming(
              <>
                <div className="orva-home__group">
                  {fullLoads ? <MembershipPromotion /> : <MembershipCard benefits={[]} />}
                  <DevicePromotion />
                  <TrackingAction />
                </div>
                <ServiceNotices resource={notices} />
                {fullLoads && <HoursLine />}
              </>,
            )}
          </div>
        ) : (
          afterUpcoming(
            <>
              <SimpleDestinations />
              <ServiceNotices resource={notices} />
            </>,
          )
        )}
      </Stack>
    </Container>
  );
}
