import { useId, type ReactNode } from 'react';
import { cx } from '../classNames';
import { Icon } from '../icons/Icon';
import type { IconKind } from '../icons/iconRegistry';
import { IconTile } from '../layout/IconTile';
import type { Tone } from '../tone';
import './Field.css';
import './ChoiceCards.css';

export interface ChoiceCardOption {
  value: string;
  label: ReactNode;
  description?: ReactNode;
  icon?: IconKind | undefined;
  iconTone?: Tone | undefined;
}

export interface ChoiceCardsProps {
  id?: string | undefined;
  /** May be visually hidden text. */
  legend: ReactNode;
  name: string;
  value: string;
  onChange: (value: string) => void;
  hint?: ReactNode;
  options: readonly ChoiceCardOption[];
  className?: string | undefined;
}

/** Radio buttons drawn as cards; the chosen card is outlined and shows a check mark. */
export function ChoiceCards({
  id,
  legend,
  name,
  value,
  onChange,
  hint,
  options,
  className,
}: ChoiceCardsProps) {
  const generated = useId();
  const base = id ?? generated;
  const hasHint = hint !== undefined && hint !== null && hint !== false && hint !== '';
  const hintId = `${base}-hint`;
  return (
    <fieldset
      role="radiogroup"
      className={cx('orva-choice-cards', className)}
      aria-describedby={hasHint ? hintId : undefined}
    >
      <legend className="orva-choice-cards__legend">{legend}</legend>
      {hasHint && (
        <p className="orva-hint" id={hintId}>
          {hint}
        </p>
      )}
      <div className="orva-choice-cards__grid">
        {options.map((option) => {
          const optionId = `${base}-${option.value}`;
          const chosen = option.value === value;
          const labelId = `${optionId}-label`;
          const descriptionId = `${optionId}-description`;
          const hasDescription = option.description !== undefined && option.description !== null;
          return (
            <label
              className={cx('orva-choice-card', chosen && 'orva-choice-card--chosen')}
              htmlFor={optionId}
              key={option.value}
            >
              <input
                className="orva-choice-card__input"
                type="radio"
                id={optionId}
                name={name}
                value={option.value}
                checked={chosen}
                onChange={() => onChange(option.value)}
                aria-labelledby={labelId}
                aria-describedby={hasDescription ? descriptionId : undefined}
              />
              {option.icon !== undefined && <IconTile icon={option.icon} tone={option.iconTone ?? 'info'} />}
              <span className="orva-choice-card__text">
                <span className="orva-choice-card__label" id={labelId}>
                  {option.label}
                </span>
                {hasDescription && (
                  <span className="orva-choice-card__description" id={descriptionId}>
                    {option.description}
                  </span>
                )}
              </span>
              {chosen && <Icon icon="check" className="orva-choice-card__check" />}
            </label>
          );
        })}
      </div>
    </fieldset>
  );
}
