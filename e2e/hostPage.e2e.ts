/*
 * These tests check the page that hosts the app from two sides: the raw answers of the server,
 * fetched without running any script, and the document as the browser holds it after loading. They
 * cover head tags, security headers, fonts, the browser features the policy permits and the web
 * manifest. One test goes on to submit an emergency request, so that copying is proved by a real
 * clipboard read and not by the policy alone.
 */
import { expect, expectNoAxeViolations, test } from './support/fixtures.ts';
import { fillEmergencyForm, receiptValues } from './support/intake.ts';

test.describe('host page', () => {
  test('carries the head the app needs and draws the app into #root', async ({ page, request }) => {
    // This fetch gives the HTML and headers as sent, so the title must already be in the served
    // page and not be put there later by the app.
    const raw = await request.get('/');
    expect(raw.headers()['content-security-policy']).toContain("object-src 'none'");
    expect(await raw.text()).toContain('<title>ORVA | Halvenor</title>');

    await page.goto('/');
    const head = await page.evaluate(() => {
      // The helper is defined inside the function because that function is run in the browser. A
      // missing tag yields null instead of throwing, so the comparison below can show which one is
      // absent.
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
    // `toMatchObject` ignores members it is not given; the viewport, icons and policy are checked
    // separately below, by part or by presence.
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
      // A declared font face counts as loaded only once it has been fetched, so listing families
      // without checking the status would prove nothing. `includes` tolerates quotes or extra
      // words around the family name.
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

  // Every journey runs under these headers: the device position (locationCapture.e2e.ts) and
  // Google's sign-in on the web (accounts.e2e.ts) among them; an unknown feature in the policy
  // would be a console error, which fails every test.
  test('allows the device position, the clipboard and sign-in, nothing more powerful, and copying works', async ({
    page,
    context,
    request,
  }) => {
    const raw = await request.get('/request/emergency');
    // This value isolates the page from other origins yet keeps its connection to popups it opens
    // itself, which a popup sign-in needs.
    expect(raw.headers()['cross-origin-opener-policy']).toBe('same-origin-allow-popups');
    expect(raw.headers()['permissions-policy']).toContain(
      'identity-credentials-get=(self "https://accounts.google.com")',
    );

    // Reading the clipboard at the end needs permission, granted here in advance so that no prompt
    // interrupts the test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/request/emergency');
    const allowed = await page.evaluate(() => {
      // The cast describes `featurePolicy`, which TypeScript's DOM types lack. If the browser does
      // not offer it, each feature maps to null and the comparison below fails instead of passing
      // unnoticed.
      const policy = (document as Document & { featurePolicy?: { allowsFeature(name: string): boolean } })
        .featurePolicy;
      return Object.fromEntries(
        [
          'geolocation',
          'clipboard-write',
          'identity-credentials-get',
          'camera',
          'microphone',
          'payment',
          'usb',
        ].map((feature) => [feature, policy?.allowsFeature(feature) ?? null]),
      );
    });
    expect(allowed).toEqual({
      geolocation: true,
      'clipboard-write': true,
      'identity-credentials-get': true,
      camera: false,
      microphone: false,
      payment: false,
      usb: false,
    });

    await fillEmergencyForm(page);
    await page.getByRole('button', { name: 'Submit emergency request' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Request submitted' })).toBeVisible();
    const { reference } = await receiptValues(page);
    await page.getByRole('button', { name: 'Copy reference' }).click();
    // The changed label is awaited first, so the clipboard is not read before the copy has been
    // reported as done.
    await expect(page.getByRole('button', { name: 'Copied' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(reference);
  });

  test('the manifest is served fresh and names the app', async ({ request }) => {
    const answer = await request.get('/manifest.webmanifest');
    // `no-cache` still allows storing the manifest, but a stored copy must be checked with the
    // server before it is used again.
    expect(answer.headers()['cache-control']).toBe('no-cache');
    expect(await answer.json()).toMatchObject({
      name: 'ORVA | Halvenor',
      short_name: 'ORVA',
      start_url: '/',
    });
  });
});
