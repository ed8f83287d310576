import type { NoticeSeverity, NoticesDocument } from '../../contracts';
import { Alert, Button, InlineMessage, type Tone } from '../../ui';
import type { ContentResource } from '../../data';

const noticeTones: Record<NoticeSeverity, Tone> = { critical: 'danger', warning: 'warning', info: 'info' };

/**
 * The current service notices, each a polite alert in its severity's tone; nothing while they
 * load or when there are none, and a line with its own retry when they could not be checked.
 */
export function ServiceNotices({ resource }: { resource: ContentResource<NoticesDocument> }) {
  const { state, refresh } = resource;
  switch (state.status) {
    case 'loading':
      return null;
    case 'failed':
      return (
        <div className="orva-home__notices-failure">
          <InlineMessage tone="warning">Service notices could not be checked.</InlineMessage>
          <Button variant="quiet" onClick={refresh}>
            Try again
          </Button>
        </div>
      );
    case 'loaded':
      if (state.document.items.length === 0) return null;
      return (
        <div className="orva-home__group">
          {state.document.items.map((notice, index) => (
            // Notices carry no identity of their own; the document's order is theirs.
            <Alert key={index} tone={noticeTones[notice.severity]} title={notice.title}>
              <p>{notice.body}</p>
            </Alert>
          ))}
        </div>
      );
  }
}
