import {
  createContext,
  startTransition,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { usePreDrawnStart } from './deviceState';
import { markDisplayPreferences } from './displayAttributes';
import {
  defaultDisplayPreferences,
  loadDisplayPreferences,
  saveDisplayPreferences,
  type DisplayMode,
  type DisplayPreferences,
  type TextSize,
} from './storage/displayPreferences';

export interface PreferencesContextValue {
  preferences: DisplayPreferences;
  /**
   * False only while a pre-drawn start still shows the defaults the page was drawn with, before
   * the stored preferences are read: a part that loads for one view only waits for it, since a
   * device that stored the other view hydrates the page as drawn and switches right after.
   */
  fromDevice: boolean;
  setMode(mode: DisplayMode): void;
  setTextSize(textSize: TextSize): void;
}

const PreferencesContext = createContext<PreferencesContextValue | undefined>(undefined);

/**
 * Holds the display preferences for every page. They are written back as soon as they are
 * first shown (so a stored value is replaced by its normalised form) and after every change,
 * and mirrored on the root element for the style sheet before the browser paints.
 *
 * After a pre-drawn start the provider first shows the defaults the page was drawn with (null
 * below: nothing read yet) and then, in a transition, the stored preferences; the start script
 * has already marked the root element with them, so the text size never flashes.
 */
export function PreferencesProvider({ children }: { children: ReactNode }) {
  const preDrawn = usePreDrawnStart();
  const [stored, setStored] = useState<DisplayPreferences | null>(() =>
    preDrawn ? null : loadDisplayPreferences(),
  );

  useLayoutEffect(() => {
    if (stored === null) {
      startTransition(() => setStored((current) => current ?? loadDisplayPreferences()));
      return;
    }
    saveDisplayPreferences(stored);
    markDisplayPreferences(document.documentElement, stored);
  }, [stored]);

  const value = useMemo<PreferencesContextValue>(
    () => ({
      preferences: stored ?? defaultDisplayPreferences,
      fromDevice: stored !== null,
      setMode: (mode) => setStored((current) => ({ ...(current ?? loadDisplayPreferences()), mode })),
      setTextSize: (textSize) =>
        setStored((current) => ({ ...(current ?? loadDisplayPreferences()), textSize })),
    }),
    [stored],
  );

  return <PreferencesContext.Provider value={value}>{children}</PreferencesContext.Provider>;
}

export function usePreferences(): PreferencesContextValue {
  const value = useContext(PreferencesContext);
  if (value === undefined) throw new Error('usePreferences must be used inside PreferencesProvider');
  return value;
}
