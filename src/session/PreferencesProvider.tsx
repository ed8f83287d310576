import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  loadDisplayPreferences,
  saveDisplayPreferences,
  type DisplayMode,
  type DisplayPreferences,
  type TextSize,
} from './storage/displayPreferences';

export interface PreferencesContextValue {
  preferences: DisplayPreferences;
  setMode(mode: DisplayMode): void;
  setTextSize(textSize: TextSize): void;
}

const PreferencesContext = createContext<PreferencesContextValue | undefined>(undefined);

/**
 * Holds the display preferences for every page. They are written back as soon as they are
 * first shown (so a stored value is replaced by its normalised form) and after every change,
 * and the text size is mirrored on the root element for the style sheet.
 */
export function PreferencesProvider({ children }: { children: ReactNode }) {
  const [preferences, setPreferences] = useState(loadDisplayPreferences);

  useEffect(() => {
    saveDisplayPreferences(preferences);
    document.documentElement.setAttribute('data-orva-text-size', preferences.textSize);
  }, [preferences]);

  const value = useMemo<PreferencesContextValue>(
    () => ({
      preferences,
      setMode: (mode) => setPreferences((current) => ({ ...current, mode })),
      setTextSize: (textSize) => setPreferences((current) => ({ ...current, textSize })),
    }),
    [preferences],
  );

  return <PreferencesContext.Provider value={value}>{children}</PreferencesContext.Provider>;
}

export function usePreferences(): PreferencesContextValue {
  const value = useContext(PreferencesContext);
  if (value === undefined) throw new Error('usePreferences must be used inside PreferencesProvider');
  return value;
}
