import type { ReactNode } from 'react';
import { Button, ErrorState, Skeleton } from '../../ui';
import type { ContentResource } from './useContentResource';

export interface ContentSectionProps<T> {
  resource: ContentResource<T>;
  /** A noun phrase with a capital letter, used unchanged inside the section's texts. */
  label: string;
  /** Draws the loaded document, its own empty state included. */
  children: (document: T) => ReactNode;
}

/** Draws a content resource: a skeleton while it loads, a failure with "Try again", or the document. */
export function ContentSection<T>({ resource, label, children }: ContentSectionProps<T>) {
  const { state, refresh } = resource;
  switch (state.status) {
    case 'loading':
      return <Skeleton lines={3} label={`Loading ${label}`} />;
    case 'failed':
      return (
        <ErrorState
          title={`${label} could not be loaded`}
          description={state.message}
          action={
            <Button variant="secondary" onClick={refresh}>
              Try again
            </Button>
          }
        />
      );
    case 'loaded':
      return <>{children(state.document)}</>;
  }
}
