/*
 * Checks what the app does at start-up with an account session already in localStorage. Each test
 * writes a session while on a page that does not run the app, sets up its wait for the
 * auth/session call, then opens Home and polls the stored text until it has been rewritten or
 * removed. The service is reset and development sign-in turned on before each test, so no state
 * carries over between them.
 */
import type { Page } from '@playwright/test';
import { ControlClient, developmentClientId, developmentIdToken } from '../local-service/index.ts';
import { expect, expectNoAxeViolations, test } from './support/fixtures.ts';
import { expectNoSecrets } from './support/secrets.ts';
import { publicApiPrefix } from '../src/contracts/index.ts';

const authSessionKey = 'orva.auth-session.v1';

interface StoredSession {
  token: string;
  expiresAt: string;
  user: { displayName: string | null; email: string | null };
}

/** Puts a session into the device store on a page of the app's origin that does not start the app. */
async function storeSession(page: Page, session: StoredSession): Promise<void> {
  // localStorage belongs to an origin, so a page of that origin must be open before the key can be
  // written.
  await page.goto('/robots.txt');
  await page.evaluate(({ key, text }) => localStorage.setItem(key, text), {
    key: authSessionKey,
    text: JSON.stringify(session),
  });
}

const storedText = (page: Page) => page.evaluate((key) => localStorage.getItem(key), authSessionKey);

/**
 * The end time lies 24 hours ahead, so the stored session has not run out by its own date and the
 * outcome rests on the service's answer.
 */
const tomorrow = () => new Date(Date.now() + 24 * 60 * 60 * 1000).toISOString();

test.describe('account session at start-up', () => {
  let control: ControlClient;

  test.beforeEach(async ({ service }) => {
    control = new ControlClient(service.url);
    await control.reset();
    await control.changeSettings({ developmentSignIn: true });
  });

  test('a stored session the service confirms is rewritten with its new end time and user', async ({
    page,
    request,
    trail,
  }) => {
    const idToken = developmentIdToken({
      clientId: developmentClientId,
      subject: 'sessions-e2e-confirmed',
      email: 'ada.brown@example.com',
      displayName: 'Ada Brown',
    });
    const exchange = await request.post(`${publicApiPrefix}auth/google`, { data: { idToken } });
    expect(exchange.status()).toBe(200);
    const issued = (await exchange.json()) as StoredSession;

    // An older end time and user than the service now holds, as after a name change elsewhere.
    await storeSession(page, {
      token: issued.token,
      expiresAt: tomorrow(),
      user: { displayName: 'Ada', email: null },
    });
    // The wait starts before the page opens, because a request sent during loading would be missed
    // by a later one.
    const confirmation = page.waitForRequest((sent) => sent.url().endsWith(`${publicApiPrefix}auth/session`));
    await page.goto('/');

    expect((await confirmation).headers()['authorization']).toBe(`Bearer ${issued.token}`);
    // The comparison is on text, so the order token, expiresAt, user counts as well as the values.
    await expect
      .poll(() => storedText(page))
      .toBe(JSON.stringify({ token: issued.token, expiresAt: issued.expiresAt, user: issued.user }));
    await expectNoAxeViolations(page);
    await expectNoSecrets(page, trail, { accountToken: issued.token });
  });

  test('a stored session the service refuses with 401 is removed', async ({ page, trail }) => {
    const refused = 'never-issued-by-the-service-0123456789';
    await storeSession(page, {
      token: refused,
      expiresAt: tomorrow(),
      user: { displayName: 'Ada Brown', email: null },
    });
    const refusal = page.waitForResponse((answer) => answer.url().endsWith(`${publicApiPrefix}auth/session`));
    await page.goto('/');

    expect((await refusal).status()).toBe(401);
    // Polled, since the 401 reaches the test before the page has necessarily acted on it.
    await expect.poll(() => storedText(page)).toBeNull();
    await expectNoAxeViolations(page);
    await expectNoSecrets(page, trail, { tokens: [refused] });
  });
});
