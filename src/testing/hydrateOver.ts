import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { vi } from 'vitest';

/**
 * Puts markup drawn on the server into the document and hydrates `page` over it. `recoverable`
 * hears every mismatch React recovers from; `unmount` ends the page and removes its markup.
 */
export async function hydrateOver(html: string, page: ReactNode) {
  const container = document.createElement('div');
  container.innerHTML = html;
  document.body.append(container);
  const recoverable = vi.fn();
  const root = await act(async () => hydrateRoot(container, page, { onRecoverableError: recoverable }));
  return {
    container,
    recoverable,
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}
