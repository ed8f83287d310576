/*
 * Checks how preload links and schema loads are started ahead of the app's own requests. The
 * schema loaders are replaced by rejecting spies, so a test sees which ones were started without
 * loading a schema.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentDocuments } from '../../contracts';
import { askEarlyForStartAnswers } from './content';

afterEach(() => {
  vi.restoreAllMocks();
  // The document outlives a test, and a link left in its head would count as already asked for in
  // the next one.
  document.head.innerHTML = '';
});

describe('askEarlyForStartAnswers', () => {
  it('preloads each answer as the app asks for it, and starts the schemas of the documents among them alone', () => {
    const loaders = Object.fromEntries(
      (Object.keys(contentDocuments) as (keyof typeof contentDocuments)[]).map((name) => [
        name,
        vi.spyOn(contentDocuments, name).mockRejectedValue(new Error('offline')),
      ]),
    );
    // One absolute and one relative URL, since documents are matched by the end of the URL. The
    // auth answer has no content schema.
    const urls = [
      'https://api.example/api/v1/public/content/services',
      '/api/v1/public/content/hours',
      '/api/v1/public/auth/config',
    ];

    askEarlyForStartAnswers(urls, document);

    const links = [...document.head.querySelectorAll('link')];
    // The raw attribute is compared because the href property would resolve relative URLs.
    expect(links.map((link) => [link.rel, link.as, link.crossOrigin, link.getAttribute('href')])).toEqual(
      urls.map((url) => ['preload', 'fetch', 'anonymous', url]),
    );
    const started = Object.entries(loaders)
      .filter(([, loader]) => loader.mock.calls.length > 0)
      .map(([name]) => name);
    expect(started.sort()).toEqual(['hours', 'services']);
  });

  it('leaves to the page the answers its head asks for already', () => {
    vi.spyOn(contentDocuments, 'services').mockRejectedValue(new Error('offline'));
    document.head.innerHTML =
      '<link rel="preload" as="fetch" crossorigin="anonymous" href="/api/v1/public/content/services">';

    askEarlyForStartAnswers(['/api/v1/public/content/services', '/api/v1/public/auth/config'], document);

    expect([...document.head.querySelectorAll('link')].map((link) => link.getAttribute('href'))).toEqual([
      '/api/v1/public/content/services',
      '/api/v1/public/auth/config',
    ]);
    // Skipping the link does not skip the schema, which the head's preload does not cover.
    expect(contentDocuments.services).toHaveBeenCalled();
  });
});
