import { expect, expectNoAxeViolations, test } from './support/fixtures.ts';

test.describe('host page', () => {
  test('carries the head the app needs and draws the app into #root', async ({ page, request }) => {
    const raw = await request.get('/');
    expect(raw.headers()['content-security-policy']).toContain("object-src 'none'");
    expect(await raw.text()).toContain('<title>ORVA | Halvenor</title>');

    await page.goto('/');
    const head = await page.evaluate(() => {
      const attr = (selector: string, name: string) =>
        document.querySelector(selector)?.getAttribute(name) ?? null;
      return {
        lang: document.documentElement.lang,
        viewport: attr('meta[name="viewport"]', 'content'),
        description: attr('meta[name="description"]', 'content'),
        themeColor: attr('meta[name="theme-color"]', 'content'),
        manifest: attr('link[rel="manifest"]', 'href'),
        icon32: attr('link[rel="icon"][sizes="32x32"]', 'href'),
        icon16: attr('link[rel="icon"][sizes="16x16"]', 'href'),
        homeScreenIcon: attr('link[rel="apple-touch-icon"]', 'href'),
        policy: attr('meta[http-equiv="Content-Security-Policy"]', 'content'),
        robots: attr('meta[name="robots"]', 'content'),
      };
    });
    expect(head).toMatchObject({
      lang: 'en',
      description:
        'ORVA by Halvenor: emergency assistance requests, scheduled care services, and membership for all of Jamaica.',
      themeColor: '#207DAC',
      manifest: '/manifest.webmanifest',
      robots: 'noindex, nofollow',
    });
    expect(head.viewport).toContain('viewport-fit=cover');
    expect(head.icon32).not.toBeNull();
    expect(head.icon16).not.toBeNull();
    expect(head.homeScreenIcon).not.toBeNull();
    for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'none'"]) {
      expect(head.policy).toContain(directive);
    }
    expect(head.policy).not.toContain('unsafe-inline');

    await expect(page.locator('#root h1')).toBeVisible();
    // The web fonts arrive after the first render; headings and body text then use them.
    await page.waitForFunction(() => {
      const loaded = [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family);
      return (
        loaded.some((family) => family.includes('Montserrat')) &&
        loaded.some((family) => family.includes('Inter'))
      );
    });
    await expectNoAxeViolations(page);
  });

  test('the manifest is served fresh and names the app', async ({ request }) => {
    const answer = await request.get('/manifest.webmanifest');
    expect(answer.headers()['cache-control']).toBe('no-cache');
    expect(await answer.json()).toMatchObject({
      name: 'ORVA | Halvenor',
      short_name: 'ORVA',
      start_url: '/',
    });
  });
});
