import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveContentDocuments } from '../testing';
import ContactPage from './contact/ContactPage';
import DevicePage from './device/DevicePage';
import MembershipPage from './membership/MembershipPage';
import ServicesPage from './services/ServicesPage';
import SupportPage from './support/SupportPage';

afterEach(() => vi.unstubAllGlobals());

describe('the pre-drawn content pages', () => {
  it.each<[string, ComponentType, string[], string]>([
    ['Services', ServicesPage, ['Loading Services'], 'Doctor Home Visit'],
    ['Membership', MembershipPage, ['Loading Membership information'], 'Priority booking'],
    ['Safety Devices', DevicePage, ['Loading Device information'], 'Fall detection'],
    ['Contact', ContactPage, ['Loading Contact details', 'Loading Business hours'], 'Road closed.'],
    ['Support', SupportPage, ['Loading Support contacts'], 'Main office (Phone)'],
  ])(
    '%s is drawn loading on the server and hydrates without a mismatch',
    async (_, Page, loading, loaded) => {
      const service = serveContentDocuments();
      const page = (
        <MemoryRouter>
          <Page />
        </MemoryRouter>
      );
      const html = renderToString(page);
      for (const label of loading) expect(html).toContain(label);
      expect(html).not.toContain(loaded);
      expect(service.calls).toHaveLength(0);

      const container = document.createElement('div');
      container.innerHTML = html;
      document.body.append(container);
      const recoverable = vi.fn();
      const root = await act(async () => hydrateRoot(container, page, { onRecoverableError: recoverable }));
      expect(recoverable).not.toHaveBeenCalled();
      expect((await screen.findAllByText(loaded))[0]).toBeInTheDocument();
      act(() => root.unmount());
      container.remove();
    },
  );
});
