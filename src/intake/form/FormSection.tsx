import type { ReactNode } from 'react';
import { IconTile, Stack, type IconKind, type IconTileTone } from '../../ui';
import './form.css';

export interface FormSectionProps {
  title: string;
  icon: IconKind;
  tone?: IconTileTone | undefined;
  children: ReactNode;
}

/** A titled block of a form: an icon tile beside a level-2 heading, then its fields. */
export function FormSection({ title, icon, tone = 'info', children }: FormSectionProps) {
  return (
    <section className="orva-form-section">
      <div className="orva-form-section__header">
        <IconTile icon={icon} tone={tone} />
        <h2 className="orva-form-section__title">{title}</h2>
      </div>
      <Stack gap="5">{children}</Stack>
    </section>
  );
}
