import { prerender } from 'react-dom/static';
import { contentDocumentPath } from '../../api';
import { contentDocumentNames, contentDocuments } from '../../contracts';
import { StartRequestsContext } from '../../data';
import { PreDrawnAppRoot } from '../AppRoot';
import { documentTitleFor, routeTable } from '../routes/routeTable';

/** Every route of the route table gets a page of its own, drawn at build time. */
export const preDrawnPaths: readonly string[] = routeTable.map((route) => route.path);

export interface DrawnPage {
  readonly path: string;
  /** The document title the page frame gives this path. */
  readonly title: string;
  /** The markup that goes into the host page's root element. */
  readonly html: string;
  /** The service paths the page reads as soon as it starts, each once. */
  readonly startRequests: readonly string[];
  /** Those of them the page's first screen is drawn from, which its head asks for. */
  readonly leadingRequests: readonly string[];
}

/**
 * Draws the app for `path` with React's static renderer, after every lazily loaded page has
 * arrived, and loads the schemas of the documents its first screen is drawn from. Any error while drawing fails: a page that would fall back to its loading state, or
 * be drawn afresh on the device, must not be shipped as if it were drawn. The whole page comes
 * in one piece: split into chunks, React would reveal the later ones with inline scripts, which
 * the Content-Security-Policy blocks.
 */
export async function drawPage(path: string): Promise<DrawnPage> {
  const errors: unknown[] = [];
  const startRequests = new Set<string>();
  const leadingRequests = new Set<string>();
  const noteStartRequest = (requestPath: string, leadsPage: boolean): void => {
    startRequests.add(requestPath);
    if (leadsPage) leadingRequests.add(requestPath);
  };
  const app = (
    <StartRequestsContext value={noteStartRequest}>
      <PreDrawnAppRoot path={path} />
    </StartRequestsContext>
  );
  const { prelude } = await prerender(app, {
    progressiveChunkSize: Number.POSITIVE_INFINITY,
    onError: (error) => {
      errors.push(error);
    },
  });
  const html = await new Response(prelude).text();
  if (errors.length > 0) {
    const first = errors[0];
    throw new Error(
      `Drawing ${path} failed: ${first instanceof Error ? (first.stack ?? first.message) : String(first)}`,
    );
  }
  // A published document the first screen is drawn from is checked against its schema before it
  // shows: loading the schema here makes its code part of what the page asks for early.
  await Promise.all(
    contentDocumentNames
      .filter((name) => leadingRequests.has(contentDocumentPath(name)))
      .map((name) => contentDocuments[name]()),
  );
  return {
    path,
    title: documentTitleFor(path),
    html,
    startRequests: [...startRequests],
    leadingRequests: [...leadingRequests],
  };
}
