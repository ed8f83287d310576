/*
 * Turns one `Service` into a card by way of the helpers in `serviceLines`, which choose the
 * wording while this code chooses the markup. Price and eligibility are drawn for any service;
 * descriptions, features and regions appear where the document has them. Nothing is loaded or kept
 * in state here, so the card follows its `service` prop alone.
 */
import { serviceIconKind, type Service } from '../../contracts';
import { Amount, Card, Icon, LinkButton } from '../../ui';
import { EntryText } from '../parts/EntryText';
import { TileHeading } from '../parts/TileHeading';
import '../parts/contentList.css';
import { eligibilityLine, regionLine, servicePrice } from './serviceLines';

/**
 * A free service still reads as an amount: `servicePrice` compares `fixedPriceMinor` with
 * undefined, so 0 gives `{ kind: 'amount', minor: 0 }` and goes to `Amount`, not to a label.
 * Amounts stay in minor units up to that point, 150000 standing for 1,500.00.
 */
function PriceLine({ service }: { service: Service }) {
  const price = servicePrice(service);
  return <>Price: {price.kind === 'amount' ? <Amount minor={price.minor} /> : price.text}</>;
}

/** One published service: what it costs, who may use it, what it includes and where. */
export function ServiceCard({ service }: { service: Service }) {
  // A subheading and its list share one condition, so an empty array leaves no heading without
  // rows. The `> 0` matters, because a bare `length` of 0 would be drawn by React as the text "0".
  // Rows are keyed by index, which keeps two features with equal texts from clashing.
  return (
    <Card
      className="orva-service-card"
      headingLevel={2}
      heading={
        <TileHeading icon={serviceIconKind(service)} size="lg">
          {service.name}
        </TileHeading>
      }
    >
      {service.shortDescription !== null && <p>{service.shortDescription}</p>}
      {service.longDescription !== null && <p>{service.longDescription}</p>}
      <ul className="orva-content-list orva-service-card__facts">
        <li className="orva-content-list__item orva-service-card__fact">
          <Icon icon="price" size="sm" className="orva-content-list__mark" />
          <span>
            <PriceLine service={service} />
          </span>
        </li>
        <li className="orva-content-list__item orva-service-card__fact">
          <Icon icon="eligibility" size="sm" className="orva-content-list__mark" />
          <span>{eligibilityLine(service)}</span>
        </li>
      </ul>
      {service.features.length > 0 && (
        <>
          <h3 className="orva-service-card__subheading">What this service includes</h3>
          <ul className="orva-content-list">
            {service.features.map((feature, index) => (
              <li className="orva-content-list__item" key={index}>
                <Icon
                  icon="check"
                  size="sm"
                  className="orva-content-list__mark orva-content-list__mark--check"
                />
                <EntryText entry={{ title: feature.label, body: feature.description }} />
              </li>
            ))}
          </ul>
        </>
      )}
      {service.regionAvailability.length > 0 && (
        <>
          <h3 className="orva-service-card__subheading">Where this service is available</h3>
          <ul className="orva-content-list">
            {service.regionAvailability.map((entry, index) => (
              <li className="orva-content-list__item" key={index}>
                <Icon
                  icon="location"
                  size="sm"
                  className="orva-content-list__mark orva-content-list__mark--location"
                />
                <span>{regionLine(entry)}</span>
              </li>
            ))}
          </ul>
        </>
      )}
      <LinkButton to="/request/booking" variant="secondary" fullWidth>
        Book this service
      </LinkButton>
    </Card>
  );
}
