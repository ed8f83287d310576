/*
 * Draws a fixed set of link cards from a constant table, with nothing to load or wait for.
 */
import { ActionCard, type IconKind, type Tone } from '../../ui';

/**
 * The field names match the card's props, because each row is spread straight into one. The array
 * order is the order on screen.
 */
const destinations: readonly {
  /**
   * Also serves as the React key, so no two rows may share a path.
   */
  to: string;
  icon: IconKind;
  iconTone: Tone;
  title: string;
  description: string;
}[] = [
  {
    to: '/my-requests',
    icon: 'tracking',
    iconTone: 'info',
    title: 'Track My Requests',
    description: 'Check a request with your reference and PIN.',
  },
  {
    to: '/membership',
    icon: 'membership',
    iconTone: 'success',
    title: 'Membership',
    description: 'Learn about ORVA membership and apply.',
  },
  {
    to: '/device',
    icon: 'safety-device',
    iconTone: 'neutral',
    title: 'Safety Devices',
    description: 'Learn about the ORVA personal safety device.',
  },
  {
    to: '/contact',
    icon: 'contact',
    iconTone: 'neutral',
    title: 'Contact ORVA',
    description: 'Contact details and business hours.',
  },
];

/** The simple view's short list of further destinations, in place of the promotions. */
export function SimpleDestinations() {
  return (
    <div className="orva-home__group">
      {destinations.map((destination) => (
        <ActionCard key={destination.to} {...destination} />
      ))}
    </div>
  );
}
