/*
 * Frames the gallery's examples in two levels, a section under an h2 and an item under an h3, with
 * the examples passed through as children.
 */
import type { ReactNode } from 'react';

/** One labelled section of the gallery, with an anchor of its own. */
export function GallerySection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The heading's id derives from the section's, so 'cards' gives 'cards-title'; ids must be
  // unique on the page.
  return (
    <section className="orva-gallery__section" id={id} aria-labelledby={`${id}-title`}>
      <h2 id={`${id}-title`}>{title}</h2>
      {children}
    </section>
  );
}

export function GalleryItem({
  title,
  children,
  dark = false,
}: {
  title: string;
  children: ReactNode;
  dark?: boolean;
}) {
  return (
    <div className="orva-gallery__item">
      <h3 className="orva-gallery__item-title">{title}</h3>
      <div className={dark ? 'orva-gallery__stage orva-gallery__stage--navy' : 'orva-gallery__stage'}>
        {children}
      </div>
    </div>
  );
}
