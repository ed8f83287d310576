import type { Ref } from 'react';
import { Link } from 'react-router';
import { Icon } from '../../ui';
import type { NavigationItem } from '../routes/navigation';
import './navigation.css';

/** The primary navigation as a bar at the bottom, below 48rem; each item shows its icon over its label. */
export function BottomNav({ items, ref }: { items: readonly NavigationItem[]; ref?: Ref<HTMLElement> }) {
  return (
    <nav className="orva-bottom-nav" aria-label="Primary" ref={ref}>
      {/* The count lets the style sheet keep a bar still arriving out of view (navigation.css). */}
      <ul className="orva-bottom-nav__list" data-orva-items={items.length}>
        {items.map((item) => (
          <li key={item.path} className="orva-bottom-nav__item">
            <Link
              to={item.path}
              className={
                item.emphasised
                  ? 'orva-bottom-nav__link orva-bottom-nav__link--emphasised'
                  : 'orva-bottom-nav__link'
              }
              aria-current={item.current ? 'page' : undefined}
            >
              <span className="orva-bottom-nav__icon">
                <Icon icon={item.icon} />
              </span>
              <span className="orva-bottom-nav__label">{item.label}</span>
            </Link>
          </li>
        ))}
      </ul>
    </nav>
  );
}
