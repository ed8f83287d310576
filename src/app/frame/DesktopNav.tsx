/*
 * Draws the items it is given as a list of links. Which items appear and which one is current is
 * decided by the caller.
 */
import { Link } from 'react-router';
import type { NavigationItem } from '../routes/navigation';
import './navigation.css';

/** The primary navigation in the header, shown from 48rem. */
export function DesktopNav({ items }: { items: readonly NavigationItem[] }) {
  // `undefined` leaves `aria-current` out altogether, where `false` would be written out as text.
  return (
    <nav className="orva-desktop-nav" aria-label="Primary">
      <ul className="orva-desktop-nav__list">
        {items.map((item) => (
          <li key={item.path}>
            <Link
              to={item.path}
              className="orva-desktop-nav__link"
              aria-current={item.current ? 'page' : undefined}
            >
              {item.label}
            </Link>
          </li>
        ))}
      </ul>
    </nav>
  );
}
