/*
 * Checks the More page in two steps: first the pure function that picks the menu groups from the
 * account's state, then the page itself inside the real preferences and account providers. The
 * page tests control the start-up check through a faked service and the display settings through
 * localStorage. Storage is therefore cleared before each test, and a test that needs stored
 * settings writes them before rendering.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppConfig } from '../../platform';
import { AuthProvider, PreferencesProvider, storageKeys, usePreferences } from '../../session';
import { deferred, fakeService, type FakeAnswer } from '../../testing';
import MorePage from './MorePage';
import { moreGroups } from './moreGroups';

/**
 * Written out apart from the module's own list, so that a destination lost or moved there fails
 * the tests.
 */
const fixedGroups = [
  ['Services and care', ['Services', 'Membership', 'Safety Devices']],
  ['Help', ['Support', 'Contact ORVA']],
  ['Legal', ['Privacy Policy', 'Terms and Conditions', 'Account Deletion']],
];

describe('moreGroups', () => {
  // Whether sign-in is configured matters only while signed out: a signed-in account keeps its
  // profile entry either way, and a running check gives no entry even where sign-in is configured.
  it.each([
    ['signed in', 'signed_in', true, 'My Profile'],
    ['signed in where sign-in is not configured', 'signed_in', false, 'My Profile'],
    ['signed out with sign-in configured', 'signed_out', true, 'Sign in'],
    ['signed out without sign-in', 'signed_out', false, null],
    ['still checking', 'unknown', true, null],
  ] as const)('%s', (_, status, configured, accountEntry) => {
    const groups = moreGroups({ status, configured }).map((group) => [
      group.heading,
      group.entries.map((entry) => entry.label),
    ]);
    expect(groups).toEqual(
      accountEntry === null ? fixedGroups : [['Account', [accountEntry]], ...fixedGroups],
    );
  });
});

/**
 * Reads the mode from the same provider as the page, which shows that a choice reaches other
 * readers of the preferences and not just the radio button.
 */
function ModeShown() {
  return <p>Mode is {usePreferences().preferences.mode}</p>;
}

function renderMore() {
  return render(
    <MemoryRouter>
      <PreferencesProvider>
        <AuthProvider>
          <ModeShown />
          <MorePage installCard={<section aria-label="Install card stand-in" />} />
        </AuthProvider>
      </PreferencesProvider>
    </MemoryRouter>,
  );
}

beforeEach(() => {
  localStorage.clear();
  loadAppConfig({});
});
afterEach(() => vi.unstubAllGlobals());

describe('MorePage', () => {
  it('adds the Account group once the start-up check settles, with links in every group', async () => {
    // Holds the start-up check open, so the menu can be examined before the account is known.
    const config = deferred<FakeAnswer>();
    fakeService({ 'GET auth/config': () => config.promise });
    renderMore();
    const menu = screen.getByRole('navigation', { name: 'More destinations' });
    const headings = () =>
      within(menu)
        .getAllByRole('heading', { level: 2 })
        .map((h) => h.textContent);
    // The room kept for the Account group holds a real heading and link, but it is hidden from the
    // accessibility tree and role queries pass over it. That is why "Account" is absent here.
    expect(headings()).toEqual(['Services and care', 'Help', 'Legal']);
    expect(within(menu).getByRole('link', { name: 'Account Deletion' })).toHaveAttribute(
      'href',
      '/account-deletion',
    );
    // Three, two and three fixed entries make eight; the hidden "Sign in" link is not counted.
    expect(within(menu).getAllByRole('link')).toHaveLength(8);

    config.resolve(Response.json({ configured: true, googleClientId: 'client.apps' }));
    expect(await within(menu).findByRole('link', { name: 'Sign in' })).toHaveAttribute('href', '/profile');
    expect(headings()).toEqual(['Account', 'Services and care', 'Help', 'Legal']);
    expect(screen.getByRole('region', { name: 'Install card stand-in' })).toBeInTheDocument();
  });

  it('shows the stored settings as chosen and applies a new choice at once', async () => {
    // Must come before the render, because the test expects the stored mode on the first look,
    // with no waiting.
    localStorage.setItem(storageKeys.preferences, JSON.stringify({ mode: 'simple', textSize: 'standard' }));
    fakeService({});
    renderMore();
    const display = screen.getByRole('region', { name: 'Display' });
    const mode = within(display).getByRole('radiogroup', { name: 'How much would you like to see at once?' });
    const textSize = within(display).getByRole('radiogroup', { name: 'Text size' });
    expect(within(mode).getByRole('radio', { name: /^Simple:/ })).toBeChecked();
    expect(within(textSize).getByRole('radio', { name: 'Standard text' })).toBeChecked();

    await userEvent.click(within(textSize).getByRole('radio', { name: 'Larger text' }));
    // The text size is applied to the root element, outside the rendered tree, so it is checked on
    // the document.
    expect(document.documentElement).toHaveAttribute('data-orva-text-size', 'large');
    await userEvent.click(
      within(mode).getByRole('radio', {
        name: 'Full: everything ORVA publishes, organised into more sections',
      }),
    );
    expect(screen.getByText('Mode is full')).toBeInTheDocument();
    // If nothing was stored, parsing the empty text throws and the test fails.
    expect(JSON.parse(localStorage.getItem(storageKeys.preferences) ?? '')).toEqual({
      mode: 'full',
      textSize: 'large',
    });
    // Radio buttons exclude one another by name. Each group needs one shared name, different from
    // the other group's, or choosing a text size would clear the chosen mode.
    expect(
      within(mode)
        .getAllByRole('radio')
        .map((radio) => radio.getAttribute('name')),
    ).toEqual(['experience-mode', 'experience-mode']);
    expect(
      within(textSize)
        .getAllByRole('radio')
        .map((radio) => radio.getAttribute('name')),
    ).toEqual(['text-size', 'text-size']);
  });
});
