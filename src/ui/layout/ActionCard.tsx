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

/**
 * A card that is one in-app link. The title is the link, and its hit area is stretched over the
 * whole card, so the card is tapped as one and the link's name is exactly its visible text; the
 * description is plain text beside it, and describes the link.
 */
export function ActionCard({
  to,
  icon,
  iconTone = 'info',
  title,
  description,
  tone = 'default',
  layout = 'row',
}: ActionCardProps) {
  const descriptionId = `${useId()}-description`;
  const hasDescription = description !== undefined && description !== '';
  return (
    <div className={cx('orva-action-card', `orva-action-card--${tone}`, `orva-action-card--${layout}`)}>
      <IconTile
        icon={icon}
        tone={tone === 'default' ? iconTone : 'navy'}
        size={layout === 'row' ? 'lg' : 'md'}
      />
      <span className="orva-action-card__text">
        <Link
          to={to}
          className="orva-action-card__title"
          aria-describedby={hasDescription ? descriptionId : undefined}
        >
          {title}
        </Link>
        {hasDescription && (
          <span className="orva-action-card__description" id={descriptionId}>
            {description}
          </span>
        )}
      </span>
      {layout === 'row' && <Icon icon="chevron" className="orva-action-card__chevron" />}
    </div>
  );
}
