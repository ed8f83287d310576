import type { ReactNode } from 'react';
import { Button, ErrorState, Skeleton } from '../../ui';
import { ResourceSection, type EmptyFace } from '../loading/ResourceSection';
import type { ContentResource } from './useContentResource';

export interface ContentSectionProps<T> {
  resource: ContentResource<T>;
  /** A noun phrase with a capital letter, used unchanged inside the section's texts. */
  label: string;
  /** The face of a document with nothing to show. */
  empty?: EmptyFace<T>;
  /** Draws the loaded document. */
  children: (document: T) => ReactNode;
}

/** Draws a content resource: a skeleton while it loads, a failure with "Try again", or the document. */
export function ContentSection<T>({ resource, label, empty, children }: ContentSectionProps<T>) {
  const { state, refresh } = resource;
  // The section piece reads the generic state; a loaded document is its value.
  const generic = {
    refresh,
    state: state.status === 'loaded' ? { status: 'loaded' as const, value: state.document } : state,
  };
  return (
    <ResourceSection
      resource={generic}
      loading={<Skeleton lines={3} label={`Loading ${label}`} />}
      failed={({ message, retry }) => (
        <ErrorState
          title={`${label} could not be loaded`}
          description={message}
          action={
            <Button variant="secondary" onClick={retry}>
              Try again
            </Button>
          }
        />
      )}
      {...(empty === undefined ? {} : { empty })}
    >
      {children}
    </ResourceSection>
  );
}
