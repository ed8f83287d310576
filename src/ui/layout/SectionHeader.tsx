/*
 * Draws a heading with an optional lead paragraph and optional actions beside the text block,
 * handing the level and id to Heading, which builds the matching h1 to h6 element.
 */
import type { ReactNode } from 'react';
import { Heading, type HeadingLevel } from './Heading';
import './headers.css';

export interface SectionHeaderProps {
  title: ReactNode;
  lead?: ReactNode;
  actions?: ReactNode;
  headingLevel?: HeadingLevel | undefined;
  /** Lets a surrounding section be labelled by this heading. */
  id?: string | undefined;
}

export function SectionHeader({ title, lead, actions, headingLevel = 2, id }: SectionHeaderProps) {
  // Lead and actions are compared with undefined and null only, so an empty string or 0 still
  // draws its wrapper.
  return (
    <div className="orva-section-header">
      <div className="orva-section-header__text">
        <Heading level={headingLevel} className="orva-section-header__title" id={id}>
          {title}
        </Heading>
        {lead !== undefined && lead !== null && <p className="orva-section-header__lead">{lead}</p>}
      </div>
      {actions !== undefined && actions !== null && (
        <div className="orva-section-header__actions">{actions}</div>
      )}
    </div>
  );
}
