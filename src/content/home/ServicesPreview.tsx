/*
 * Turns the state of the services load into a section of tiles. It starts no load of its own: the
 * caller owns the load and can therefore also decide when the content below may appear.
 */
import { serviceIconKind, type ServicesDocument } from '../../contracts';
import { ActionCard, CardGrid, LinkButton, SectionHeader } from '../../ui';
import type { ContentLoadState } from '../../data';

/** The published services as tiles; nothing at all until they have loaded, and nothing for none. */
export function ServicesPreview({ state }: { state: ContentLoadState<ServicesDocument> }) {
  // Loading, failed and empty all draw nothing, so a failed load leaves no message here and no
  // heading without tiles.
  if (state.status !== 'loaded' || state.document.items.length === 0) return null;
  return (
    <section aria-label="Services offered by ORVA" className="orva-home__group">
      <SectionHeader
        title="Our Services"
        actions={
          <LinkButton to="/services" variant="quiet">
            View all
          </LinkButton>
        }
      />
      <CardGrid>
        {state.document.items.map((service) => (
          <ActionCard
            key={service.slug}
            to="/services"
            layout="tile"
            icon={serviceIconKind(service)}
            iconTone="info"
            title={service.name}
          />
        ))}
      </CardGrid>
    </section>
  );
}
