/*
 * Holds the three intake pages to two rules: markup rendered on the server is taken over in the
 * browser without a mismatch, and a new form starts with nothing filled in. Both suites run over
 * one table of pages and wrap each page in a router and the session provider. The server markup
 * has to be made before the device is set offline, so that the offline notice can come only from
 * the hydrated page.
 */
import { act, render, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppConfig } from '../platform';
import { AuthProvider } from '../session';
import { fakeService } from '../testing';
import BookingPage from './booking/BookingPage';
import EmergencyRequestPage from './emergency/EmergencyRequestPage';
import MembershipApplicationPage from './membership/MembershipApplicationPage';

beforeAll(() => {
  loadAppConfig({ API_BASE_URL: '' });
});

// The spy on navigator.onLine would otherwise keep reporting the device as offline in the tests
// that follow.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const pages: [string, ComponentType, string, string][] = [
  ['/request/emergency', EmergencyRequestPage, 'Request Emergency Assistance', 'Submit emergency request'],
  ['/request/booking', BookingPage, 'Book a Service', 'Submit booking request'],
  ['/membership/apply', MembershipApplicationPage, 'Apply for Membership', 'Submit membership application'],
];

describe('the pre-drawn intake pages', () => {
  it.each(pages)(
    '%s is drawn empty on the server and hydrates without a mismatch, offline arriving after',
    async (path, Page, title, submit) => {
      fakeService({});
      const page = (
        <MemoryRouter initialEntries={[path]}>
          <AuthProvider>
            <Page />
          </AuthProvider>
        </MemoryRouter>
      );
      // renderToString runs no effects, so this is the page before any state that an effect would
      // set.
      const html = renderToString(page);
      expect(html).toContain(title);
      expect(html).toContain(submit);
      expect(html).not.toContain('You appear to be offline');
      expect(html).not.toContain('Please check the form');

      // The device is offline: only the hydrated page may say so.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      // Hydration adopts nodes that already exist, so the markup goes into the container first.
      // The container is attached to the document because toBeInTheDocument looks there.
      const container = document.createElement('div');
      container.innerHTML = html;
      document.body.append(container);
      const recoverable = vi.fn();
      // React can recover from a mismatch by rendering again on the client, and the page would
      // then look right; the callback is what brings it to light. Awaiting act lets the effects
      // run before the notice is looked for.
      const root = await act(async () => hydrateRoot(container, page, { onRecoverableError: recoverable }));
      expect(recoverable).not.toHaveBeenCalled();
      expect(within(container).getByText('You appear to be offline')).toBeInTheDocument();
      // This root was made without Testing Library's render, so that library's cleanup does not
      // cover it.
      act(() => root.unmount());
      container.remove();
    },
  );
});

describe('a fresh intake form', () => {
  it.each(pages)('%s opens with every field empty, every box unticked and no choice made', (path, Page) => {
    fakeService({});
    const { container } = render(
      <MemoryRouter initialEntries={[path]}>
        <AuthProvider>
          <Page />
        </AuthProvider>
      </MemoryRouter>,
    );
    const controls = [...container.querySelectorAll<HTMLInputElement>('input, textarea, select')];
    // Guards the check below, which a page with no controls would pass: with nothing to filter,
    // the list is empty too.
    expect(controls.length).toBeGreaterThan(3);
    // A group of choices is empty when its "no choice" option, of value "", is the one taken.
    const filled = controls.filter((control) =>
      control.type === 'checkbox'
        ? control.checked
        : control.type === 'radio'
          ? control.checked && control.value !== ''
          : control.value !== '',
    );
    // Comparing names rather than a count makes a failure say which control was filled.
    expect(filled.map((control) => control.name || control.id)).toEqual([]);
  });
});
