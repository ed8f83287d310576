/*
 * Renders the install card against a fixed store state and stubbed device checks, so each
 * combination of state, shell, display mode and platform can be tested without a real browser
 * prompt. A table covers which text appears or that nothing is drawn, and a last test follows the
 * button to the store and checks the status role.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { InstallPromptState, InstallPromptStore } from './installPromptStore';
import { InstallCard, type InstallCardProps } from './InstallCard';

/**
 * The snapshot never changes and subscribers are never called, so a test picks one state per
 * render instead of moving between states.
 */
function storeAt(state: InstallPromptState, promptInstall = async () => {}): InstallPromptStore {
  return { getSnapshot: () => state, subscribe: () => () => {}, promptInstall };
}

/**
 * The spread comes last, so a case overrides just the check it is about; the rest answer false.
 */
function renderCard(state: InstallPromptState, props: Partial<InstallCardProps> = {}) {
  return render(
    <InstallCard
      store={storeAt(state)}
      native={() => false}
      standalone={() => false}
      ios={() => false}
      {...props}
    />,
  );
}

describe('InstallCard', () => {
  it.each<[string, InstallPromptState, Partial<InstallCardProps>, string | null]>([
    ['installed', 'installed', {}, 'ORVA was added to this device. You can open it from your home screen.'],
    ['installable', 'installable', {}, 'Add ORVA to your home screen so it opens like an app.'],
    [
      'unavailable on iOS',
      'unavailable',
      { ios: () => true },
      "open your browser's Share menu and choose Add to Home Screen",
    ],
    ['unavailable elsewhere', 'unavailable', {}, null],
    ['inside the native shell', 'installable', { native: () => true }, null],
    ['in the stand-alone app', 'installable', { standalone: () => true }, null],
  ])('%s', (_name, state, props, text) => {
    const { container } = renderCard(state, props);
    if (text === null) {
      expect(container).toBeEmptyDOMElement();
      return;
    }
    expect(
      screen.getByRole('heading', { level: 2, name: 'Install ORVA on this device' }),
    ).toBeInTheDocument();
    // A substring match is needed because the installable and iOS paragraphs also carry the
    // sentence saying that installing is optional.
    expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
  });

  it('announces the installation politely and runs the prompt from its button', () => {
    const install = vi.fn(async () => {});
    const { unmount } = renderCard('installable', { store: storeAt('installable', install) });
    fireEvent.click(screen.getByRole('button', { name: 'Install ORVA' }));
    expect(install).toHaveBeenCalledTimes(1);
    unmount();
    renderCard('installed');
    expect(screen.getByRole('status')).toHaveTextContent('ORVA was added to this device.');
  });
});
