import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider, PreferencesProvider, storageKeys, TrackingSessionProvider } from '../../session';
import { sampleService, serveContentDocuments, serverFailure } from '../../testing';
import { pendingUpdateStore } from '../update/updateStore';
import { AppLayout } from './AppLayout';

// The drawings the main script leaves out never arrive here: an icon drawn before they would
// have stays blank, which a first visit would see until another page's code had loaded.
vi.mock('../../ui/icons/laterIcons', () => ({ laterIcons: {} }));

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

// One service for each icon kind the service icon rule can choose.
const serviceNames = [
  'Ambulance transfer',
  'Appointment escort',
  'Welfare check',
  'Video consultation',
  'Doctor home visit',
  'Carer visit',
  'Lab tests',
  'Pharmacy delivery',
  'Safety watch',
  'Wellness review',
  'Helpline',
  'Something else',
];
const services = {
  items: serviceNames.map((name, index) => ({ ...sampleService, slug: `service-${index}`, name })),
};

function renderFrame(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <PreferencesProvider>
        <AuthProvider>
          <TrackingSessionProvider>
            <AppLayout />
          </TrackingSessionProvider>
        </AuthProvider>
      </PreferencesProvider>
    </MemoryRouter>,
  );
}

const blankIcons = () => document.querySelectorAll('svg.orva-icon:empty').length;
const drawnIcons = () => document.querySelectorAll('svg.orva-icon:not(:empty)').length;

describe('the icons of the frame and Home come with the main script', () => {
  it.each([
    ['the full view, offline, with an update waiting', 'full', {}],
    ['the simple view, its notices failing', 'simple', { notices: serverFailure }],
  ] as const)('%s', async (_case, mode, answers) => {
    localStorage.setItem(storageKeys.preferences, JSON.stringify({ mode, textSize: 'standard' }));
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    pendingUpdateStore.set(() => {});
    serveContentDocuments({ services, ...answers });
    renderFrame('/');
    if (mode === 'full') {
      expect(await screen.findByRole('link', { name: 'Ambulance transfer' })).toBeInTheDocument();
      expect(await screen.findByText('Priority booking')).toBeInTheDocument();
      expect(await screen.findByText('Road closed')).toBeInTheDocument();
    } else {
      expect(await screen.findByText('Service notices could not be checked.')).toBeInTheDocument();
    }
    expect(drawnIcons()).toBeGreaterThan(10);
    expect(blankIcons()).toBe(0);
  });

  it('the not-found page', async () => {
    serveContentDocuments();
    renderFrame('/pricing');
    expect(await screen.findByRole('heading', { level: 1, name: 'Page not found' })).toBeInTheDocument();
    expect(blankIcons()).toBe(0);
  });
});
