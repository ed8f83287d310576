/*
 * Checks the local service from a browser's side: that the app's own page can read it, that a page
 * on another origin cannot drive its control interface, and that development sign-in yields a
 * token the service accepts. The `control` fixture sets up state and reads it back, while the page
 * makes the calls under test. The last group is a pair that depends on order: one test leaves
 * changes behind and the next checks that none of them remain.
 */
import { expect, googleWebClientUrl, installGoogleStandIn, test } from './support/fixtures.ts';
import { publicApiPrefix } from '../src/contracts/index.ts';

test.describe('local service in the browser', () => {
  test('answers the app’s own origin under the host page’s policy', async ({ page }) => {
    await page.goto('/');
    const answer = await page.evaluate(async (url) => {
      const response = await fetch(url, { headers: { accept: 'application/json' } });
      return { status: response.status, body: (await response.json()) as { timezone?: string } };
    }, `${publicApiPrefix}content/hours`);
    expect(answer).toEqual({ status: 200, body: expect.objectContaining({ timezone: 'America/Jamaica' }) });
  });

  test.describe('from another origin', () => {
    // Chromium reports the refused call on the console, twice; refusing it is what this test checks.
    // (An array value is given wrapped, with its scope, so that it is not read as value and options.)
    test.use({
      expectedConsoleErrors: [
        [
          /^Access to fetch at '\S+\/api\/local-control\/reset' from origin 'null' has been blocked by CORS policy/,
          /^Failed to load resource: net::ERR_FAILED$/,
        ],
        { scope: 'test' },
      ],
    });

    test('keeps a page on another origin from driving the control interface', async ({
      page,
      service,
      control,
    }) => {
      await control.submitServiceRequest();
      // A blank page has an opaque origin, which the browser reports as `null`; that is the origin
      // named in the expected console message.
      await page.goto('about:blank');
      const outcome = await page.evaluate(async (controlUrl) => {
        try {
          // A JSON content type makes the browser ask permission with a preflight before it sends
          // the POST, and `fetch` rejects when that is refused.
          await fetch(`${controlUrl}reset`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
          });
          return 'sent';
        } catch {
          return 'blocked';
        }
      }, service.controlUrl ?? '');
      expect(outcome).toBe('blocked');
      expect(await control.records()).toHaveLength(1);
    });
  });
});

test.describe('development sign-in', () => {
  test('the stand-in for Google’s web client hands over a token that the service exchanges', async ({
    page,
    control,
  }) => {
    await control.changeSettings({ developmentSignIn: true });
    await installGoogleStandIn(page, { displayName: 'Marcia Reid' });
    await page.goto('/');
    await page.addScriptTag({ url: googleWebClientUrl });
    // Not awaited yet: the promise settles only after the button drawn inside it is clicked, so
    // awaiting it here would keep the click below from ever happening.
    const credential = page.evaluate(async (configUrl) => {
      const config = (await (await fetch(configUrl)).json()) as {
        googleClientId: string;
      };
      const google = (window as unknown as { google: GoogleStandIn }).google;
      return new Promise<string>((resolve) => {
        google.accounts.id.initialize({
          client_id: config.googleClientId,
          callback: (response) => resolve(response.credential),
        });
        const container = document.createElement('div');
        document.body.prepend(container);
        google.accounts.id.renderButton(container, {});
      });
    }, `${publicApiPrefix}auth/config`);
    await page.getByRole('button', { name: 'Continue with Google (development)' }).click();
    const idToken = await credential;

    const exchange = await page.request.post(`${publicApiPrefix}auth/google`, { data: { idToken } });
    expect(exchange.status()).toBe(200);
    // `toEqual` fails on extra fields, so the user object must hold just these two.
    expect(((await exchange.json()) as { user: unknown }).user).toEqual({
      displayName: 'Marcia Reid',
      email: 'dana.brown@example.com',
    });
  });
});

interface GoogleStandIn {
  accounts: {
    id: {
      initialize(options: { client_id: string; callback: (response: { credential: string }) => void }): void;
      renderButton(container: HTMLElement, options: object): void;
    };
  };
}

test.describe('between tests', () => {
  // Serial mode keeps the two tests in order and skips the second if the first fails. Without it,
  // the second could run with nothing left behind to clear.
  test.describe.configure({ mode: 'serial' });

  test('a test leaves a record, a changed document and a moved clock behind', async ({ control }) => {
    await control.submitServiceRequest();
    await control.replaceContent('notices', { items: [] });
    await control.setClock({ now: '2030-01-01T00:00:00.000Z', frozen: true });
    expect(await control.records()).toHaveLength(1);
  });

  test('the next test starts with a fresh service', async ({ control, request }) => {
    expect(await control.records()).toEqual([]);
    expect((await control.clock()).frozen).toBe(false);
    const notices = (await (await request.get(`${publicApiPrefix}content/notices`)).json()) as {
      items: unknown[];
    };
    // The previous test emptied this list, so a single item is enough to show that its change is
    // gone.
    expect(notices.items.length).toBeGreaterThan(0);
  });
});
