/*
 * Renders a promotional card from data: optional media and text, a list of bullets, free children,
 * then link buttons. Parts that are left out produce no wrapper elements, so a card with only a
 * title is a section, its body and an h2. The caller can wrap the finished row of actions through
 * a function without taking over how the buttons are built.
 */
import type { ReactNode } from 'react';
import { LinkButton } from '../buttons/LinkButton';
import type { ButtonVariant } from '../buttons/buttonClassName';
import { cx } from '../classNames';
import { Icon } from '../icons/Icon';
import type { IconKind } from '../icons/iconRegistry';
import './FeatureCard.css';

export interface FeatureBullet {
  /**
   * When absent, the bullet is its text alone, with no placeholder icon.
   */
  icon?: IconKind | undefined;
  text: ReactNode;
}

/**
 * Path and label together form the React key, so two actions on one card may share a path but not
 * both values.
 */
export interface FeatureAction {
  /** An in-app path. */
  to: string;
  label: string;
  /**
   * Falls back to 'primary' when absent.
   */
  variant?: ButtonVariant | undefined;
}

export interface FeatureCardProps {
  tone?: 'default' | 'navy' | undefined;
  media?: ReactNode;
  overline?: ReactNode;
  title: ReactNode;
  lead?: ReactNode;
  bullets?: readonly FeatureBullet[] | undefined;
  actions?: readonly FeatureAction[] | undefined;
  /** Extra content under the bullets. */
  children?: ReactNode;
  /** Wraps the actions, for a caller that holds them back while the bullets arrive. */
  actionsFrame?: ((actions: ReactNode) => ReactNode) | undefined;
}

export function FeatureCard({
  tone = 'default',
  media,
  overline,
  title,
  lead,
  bullets = [],
  actions = [],
  children,
  actionsFrame = (face) => face,
}: FeatureCardProps) {
  // Decides whether an optional part gets its wrapper. Undefined, null and the empty string do
  // not, while the number 0 does, so a lead of 0 is still displayed inside its paragraph.
  const shown = (node: ReactNode) => node !== undefined && node !== null && node !== '';
  // The frame function is called only when there is at least one action; by default it returns the
  // row unchanged.
  return (
    <section className={cx('orva-feature-card', `orva-feature-card--${tone}`)}>
      {shown(media) && <div className="orva-feature-card__media">{media}</div>}
      <div className="orva-feature-card__body">
        {shown(overline) && <p className="orva-feature-card__overline">{overline}</p>}
        <h2 className="orva-feature-card__title">{title}</h2>
        {shown(lead) && <p className="orva-feature-card__lead">{lead}</p>}
        {bullets.length > 0 && (
          <ul className="orva-feature-card__bullets">
            {bullets.map((bullet, index) => (
              <li className="orva-feature-card__bullet" key={index}>
                {bullet.icon !== undefined && (
                  <Icon icon={bullet.icon} className="orva-feature-card__bullet-icon" />
                )}
                <span>{bullet.text}</span>
              </li>
            ))}
          </ul>
        )}
        {children}
        {actions.length > 0 &&
          actionsFrame(
            <div className="orva-feature-card__actions">
              {actions.map((action) => (
                <LinkButton
                  key={`${action.to} ${action.label}`}
                  to={action.to}
                  variant={action.variant ?? 'primary'}
                >
                  {action.label}
                </LinkButton>
              ))}
            </div>,
          )}
      </div>
    </section>
  );
}
