/*
 * Renders the device page against sample content and checks the three shapes it can take: both
 * entry cards, no specifications card, and nothing published. Every test waits for something that
 * appears only after the load before it checks that a heading is absent, since such a check would
 * also pass while the page is still loading.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleContentDocuments, renderWithContent } from '../../testing';
import DevicePage from './DevicePage';

afterEach(() => vi.unstubAllGlobals());

describe('DevicePage', () => {
  it('shows the product section, then the safety wording and both entry cards', async () => {
    renderWithContent(<DevicePage />);
    const product = screen.getByRole('region', { name: 'The ORVA personal safety device' });
    expect(product).toContainElement(screen.getByRole('img', { name: 'The ORVA personal safety device' }));
    expect(product).toContainElement(
      screen.getByRole('heading', { level: 2, name: 'Personal safety on your wrist' }),
    );
    // This has to come before the first await, because the loading status is on screen only until
    // the document arrives.
    expect(screen.getByRole('status')).toHaveTextContent('Loading Device information');
    expect(await screen.findByText(sampleContentDocuments.device.safetyWording)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Features' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Technical specifications' })).toBeInTheDocument();
  });

  it('leaves out the specifications card when there are none', async () => {
    // The spread keeps the sample's features and wording, so the empty list is the one difference
    // from the first test.
    renderWithContent(<DevicePage />, { device: { ...sampleContentDocuments.device, specifications: [] } });
    expect(await screen.findByRole('heading', { level: 2, name: 'Features' })).toBeInTheDocument();
    expect(screen.getByText(sampleContentDocuments.device.safetyWording)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Technical specifications' })).toBeNull();
  });

  it('says the information is being prepared when nothing is published', async () => {
    renderWithContent(<DevicePage />, {
      device: { features: [], specifications: [], safetyWording: null },
    });
    expect(await screen.findByText('Device information is being prepared')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Features' })).toBeNull();
  });
});
