// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentTitleFor, routeTable } from '../routes/routeTable';
import { drawPage, preDrawnPaths } from './drawPage';

afterEach(() => {
  vi.useRealTimers();
});

async function drawOn(day: string, path: string): Promise<string> {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(day) });
  return (await drawPage(path)).html;
}

// Drawn where there is no window, storage or connectivity at all, as at build time: a module or a
// render that reaches for one throws here.
describe('drawing every route at build time', () => {
  it('covers the whole route table', () => {
    expect(preDrawnPaths).toEqual(routeTable.map((route) => route.path));
  });

  // Home's heading is its greeting, which welcomes everyone on a page drawn without an account.
  it.each(
    routeTable.map((route) => [route.path, route.path === '/' ? 'Welcome to ORVA' : route.title] as const),
  )('%s comes out whole, with its heading, and the same on any day', async (path, title) => {
    const page = await drawPage(path);
    expect(page.title).toBe(documentTitleFor(path));
    expect(page.html).toMatch(new RegExp(`<h1\\b[^>]*>${title}</h1>`));
    // Revealing a late part of a page takes an inline script, which the page's policy blocks.
    expect(page.html).not.toMatch(/<script|<template/i);
    expect(await drawOn('2031-07-15T20:30:00Z', path)).toBe(await drawOn('2020-01-01T08:00:00Z', path));
  });
});

describe('the answers a drawn page reads at its start', () => {
  const content = (name: string) => `/api/v1/public/content/${name}`;
  const authConfig = '/api/v1/public/auth/config';

  it.each([
    ['/services', [content('services'), content('pricing')], [content('services')]],
    ['/contact', [content('contacts'), content('hours'), content('notices')], []],
    ['/device', [content('device')], []],
    ['/request/booking', [content('services'), '/api/v1/public/location/config'], []],
    ['/privacy', [], []],
    ['/profile', [], [authConfig]],
  ])(
    '%s names its documents and the sign-in configuration, each once, and those its first screen is drawn from',
    async (path, documents, leading) => {
      const { startRequests, leadingRequests } = await drawPage(path);
      expect([...startRequests].sort()).toEqual([authConfig, ...documents].sort());
      expect(leadingRequests).toEqual(leading);
    },
  );
});

describe('the pictures a drawn page asks for', () => {
  it('asks for the device picture at high priority where it leads the first screen, not where it sits below', async () => {
    const preload =
      '<link rel="preload" as="image" href="/icons/orva-safety-device.svg" fetchPriority="high"/>';
    expect((await drawPage('/device')).html).toContain(preload);
    const home = (await drawPage('/')).html;
    expect(home).toMatch(/<img [^>]*orva-safety-device\.svg[^>]*loading="lazy"/);
    expect(home).not.toContain('fetchPriority');
  });
});
