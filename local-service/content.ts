import type { Context } from './context.ts';
import { ServiceError, type ApiAnswer } from './responses.ts';
import { isContentName } from './seededContent.ts';

/** The current document of that name, as seeded or as the control interface replaced it. */
export function contentDocument(context: Context, name: string): ApiAnswer {
  if (!isContentName(name)) throw new ServiceError(404, 'NOT_FOUND', 'There is no such content document.');
  return { status: 200, body: context.state.content.get(name) };
}
