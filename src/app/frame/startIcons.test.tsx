/*
 * Guards against icons that stay blank on a first visit, when only the main script's drawings are
 * there. The module with the later drawings is replaced by one that holds just those for the
 * service tiles, then Home and the not-found page are drawn and their empty `svg` elements
 * counted. Each test waits for content to appear before counting, since an icon not yet on the
 * page would go unnoticed.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider, PreferencesProvider, storageKeys, TrackingSessionProvider } from '../../session';
import { sampleService, serveContentDocuments, serverFailure } from '../../testing';
import { pendingUpdateStore } from '../update/updateStore';
import { AppLayout } from './AppLayout';

// One service for each icon kind the service icon rule can choose.
const { serviceNames } = vi.hoisted(() => ({
  serviceNames: [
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
  ],
}));

// Of the drawings the main script leaves out only the services tiles' arrive here, which Home
// fetches beside the services document: any other icon drawn stays blank, as a first visit
// would see it until another page's code had loaded.
vi.mock('../../ui/icons/laterIcons', async (importOriginal) => {
  // Starts from the real drawings and filters them, so the ones kept are those the app uses.
  const { laterIcons } = await importOriginal<{ laterIcons: Record<string, unknown> }>();
  // Imported in here because `vi.mock` is hoisted above the file's imports; `serviceNames` is
  // hoisted for the same reason.
  const { serviceIconKind } = await import('../../contracts');
  const serviceKinds = new Set<string>(serviceNames.map((name) => serviceIconKind({ slug: '', name })));
  return {
    laterIcons: Object.fromEntries(Object.entries(laterIcons).filter(([kind]) => serviceKinds.has(kind))),
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * The index gives each service its own slug, from `service-0` to `service-11`.
 */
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

/**
 * An icon without a drawing is still an `svg` element, only with nothing inside, so `:empty` finds
 * it.
 */
const blankIcons = () => document.querySelectorAll('svg.orva-icon:empty').length;
const drawnIcons = () => document.querySelectorAll('svg.orva-icon:not(:empty)').length;

describe('the icons of the frame and Home come with the main script', () => {
  // Between them the two cases cover both views, the offline banner, the update notice and a
  // failed notices load.
  it.each([
    ['the full view, offline', 'full', false, {}],
    [
      'the simple view, offline, with an update waiting and its notices failing',
      'simple',
      true,
      { notices: serverFailure },
    ],
  ] as const)('%s', async (_case, mode, updateWaiting, answers) => {
    // Stored before drawing, so that the preferences are there when the app reads them.
    localStorage.setItem(storageKeys.preferences, JSON.stringify({ mode, textSize: 'standard' }));
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    if (updateWaiting) pendingUpdateStore.set(() => {});
    // `answers` comes last, so a case can replace single documents.
    serveContentDocuments({ services, ...answers });
    renderFrame('/');
    if (mode === 'full') {
      // The tiles are drawn with their icons: these were fetched beside the document.
      const tiles = await screen.findByRole('region', { name: 'Services offered by ORVA' });
      // Checked on the tiles first, so a failure here points to the service drawings and not to
      // the frame's.
      expect(tiles.querySelectorAll('svg.orva-icon:empty')).toHaveLength(0);
      expect(await screen.findByText('Priority booking')).toBeInTheDocument();
      expect(await screen.findByText('Road closed')).toBeInTheDocument();
    } else {
      expect(await screen.findByText('Service notices could not be checked.')).toBeInTheDocument();
      expect(await screen.findByText(/A new version of ORVA is ready/)).toBeInTheDocument();
    }
    // Without this, a page that drew no icons at all would pass the check for blank ones.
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
