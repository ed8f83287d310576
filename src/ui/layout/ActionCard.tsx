import { useId } from 'react';
import { Link } from 'react-router';
import { cx } from '../classNames';
import { Icon } from '../icons/Icon';
import type { IconKind } from '../icons/iconRegistry';
import type { Tone } from '../tone';
import { IconTile } from './IconTile';
import './ActionCard.css';

export interface ActionCardProps {
  /** An in-app path. */
  to: string;
  icon: IconKind;
  iconTone?: Tone | undefined;
  title: string;
  description?: string | undefined;
  tone?: 'default' | 'navy' | 'emergency' | undefined;
  layout?: 'row' | 'tile' | undefined;
}

/** A card that is one in-app link, named by its title and described by its description. */
export function ActionCard({
  to,
  icon,
  iconTone = 'info',
  title,
  description,
  tone = 'default',
  layout = 'row',
}: ActionCardProps) {
  const id = useId();
  const titleId = `${id}-title`;
  const descriptionId = `${id}-description`;
  const hasDescription = description !== undefined && description !== '';
  return (
    <Link
      to={to}
      className={cx('orva-action-card', `orva-action-card--${tone}`, `orva-action-card--${layout}`)}
      aria-labelledby={titleId}
      aria-describedby={hasDescription ? descriptionId : undefined}
    >
      <IconTile
        icon={icon}
        tone={tone === 'default' ? iconTone : 'navy'}
        size={layout === 'row' ? 'lg' : 'md'}
      />
      <span className="orva-action-card__text">
        <span className="orva-action-card__title" id={titleId}>
          {title}
        </span>
        {hasDescription && (
          <span className="orva-action-card__description" id={descriptionId}>
            {description}
          </span>
        )}
      </span>
      {layout === 'row' && <Icon icon="chevron" className="orva-action-card__chevron" />}
    </Link>
  );
}
