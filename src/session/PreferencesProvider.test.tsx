/*
 * Renders the provider around small consumers and compares up to three places that must agree: the
 * text a consumer shows, the JSON in `localStorage` and the attributes on the root element. The
 * cases cover an ordinary start, changes through the setters, a pre-drawn start and use without
 * the provider.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PreDrawnStartProvider } from './deviceState';
import { PreferencesProvider, usePreferences } from './PreferencesProvider';
import { storageKeys } from './storage/storageKeys';

/**
 * Shows both members as one text, such as "full large", and drives the setters through real
 * clicks, so the assertions see what a consuming page would see.
 */
function Probe() {
  const { preferences, setMode, setTextSize } = usePreferences();
  return (
    <>
      <p>
        {preferences.mode} {preferences.textSize}
      </p>
      <button onClick={() => setMode('simple')}>simple</button>
      <button onClick={() => setTextSize('large')}>large</button>
    </>
  );
}

// Storage and the root element outlive a rendered tree; left as they were, one test's preferences
// would become the next test's starting state.
afterEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute('data-orva-text-size');
  document.documentElement.removeAttribute('data-orva-view');
});

describe('PreferencesProvider', () => {
  it('writes the normalised preferences back at once and marks the root', () => {
    // "giant" comes back as "standard" and `old` is dropped, while the valid "simple" survives.
    localStorage.setItem(storageKeys.preferences, '{"mode":"simple","textSize":"giant","old":1}');
    render(
      <PreferencesProvider>
        <Probe />
      </PreferencesProvider>,
    );
    expect(screen.getByText('simple standard')).toBeInTheDocument();
    expect(localStorage.getItem(storageKeys.preferences)).toBe('{"mode":"simple","textSize":"standard"}');
    expect(document.documentElement).toHaveAttribute('data-orva-text-size', 'standard');
  });

  it('changes one member at a time and stores each change', () => {
    render(
      <PreferencesProvider>
        <Probe />
      </PreferencesProvider>,
    );
    act(() => screen.getByRole('button', { name: 'large' }).click());
    expect(screen.getByText('full large')).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('data-orva-text-size', 'large');
    act(() => screen.getByRole('button', { name: 'simple' }).click());
    // The second click keeps "large" from the first, because a setter spreads the current
    // preferences before replacing its own member.
    expect(localStorage.getItem(storageKeys.preferences)).toBe('{"mode":"simple","textSize":"large"}');
  });

  it('after a pre-drawn start, shows the defaults it was drawn with first, then the stored preferences, never storing the defaults', () => {
    localStorage.setItem(storageKeys.preferences, '{"mode":"simple","textSize":"large"}');
    const shown: string[] = [];
    function Recorder() {
      const { preferences } = usePreferences();
      // Recording during render catches the first pass too; after `render` returns, the page
      // already shows the stored values.
      shown.push(`${preferences.mode} ${preferences.textSize}`);
      return null;
    }
    render(
      <PreDrawnStartProvider value>
        <PreferencesProvider>
          <Recorder />
        </PreferencesProvider>
      </PreDrawnStartProvider>,
    );
    expect(shown[0]).toBe('full standard');
    expect(shown.at(-1)).toBe('simple large');
    expect(localStorage.getItem(storageKeys.preferences)).toBe('{"mode":"simple","textSize":"large"}');
    expect(document.documentElement).toHaveAttribute('data-orva-text-size', 'large');
    expect(document.documentElement).toHaveAttribute('data-orva-view', 'simple');
  });

  it('refuses to be used outside the provider', () => {
    expect(() => renderHook(() => usePreferences())).toThrow(
      'usePreferences must be used inside PreferencesProvider',
    );
  });
});
