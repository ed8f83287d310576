/*
 * Lays out the brand beside the navigation and the view toggle. The items come from the caller,
 * already chosen for the current view, while the toggle reads and changes that view through the
 * preferences itself.
 */
import { shortBrandName } from '../../contracts';
import { Logo } from '../../ui';
import type { NavigationItem } from '../routes/navigation';
import { DesktopNav } from './DesktopNav';
import { ViewToggle } from './ViewToggle';
import './AppHeader.css';

export const logoMarkWhite = '/icons/orva-logo-mark-white.svg';

/** The sticky header: the brand (not a link), the primary navigation and the view toggle. */
export function AppHeader({ items }: { items: readonly NavigationItem[] }) {
  // The logo's `alt` is empty because the name beside it already says it.
  return (
    <header className="orva-app-header">
      <div className="orva-app-header__inner">
        <div className="orva-app-header__brand">
          <Logo src={logoMarkWhite} alt="" size="sm" />
          <span className="orva-app-header__name">{shortBrandName}</span>
        </div>
        <div className="orva-app-header__navigation">
          <DesktopNav items={items} />
          <ViewToggle />
        </div>
      </div>
    </header>
  );
}
