/*
 * Reads and writes the view mode and text size as one JSON record in local storage. Loading passes
 * the stored text through the parser, so callers get a complete, valid pair even when the record
 * is absent or damaged.
 */
import { isObject, parseJson, readLocal, writeLocal } from './localStore';
import { storageKeys } from './storageKeys';

export const displayModes = ['simple', 'full'] as const;
export const textSizes = ['standard', 'large'] as const;
export type DisplayMode = (typeof displayModes)[number];
export type TextSize = (typeof textSizes)[number];

export interface DisplayPreferences {
  mode: DisplayMode;
  textSize: TextSize;
}

export const defaultDisplayPreferences: DisplayPreferences = { mode: 'full', textSize: 'standard' };

/**
 * Compares strictly, so `Large` or a number gives the fallback.
 */
const oneOf = <T extends string>(values: readonly T[], value: unknown, fallback: T): T =>
  (values as readonly unknown[]).includes(value) ? (value as T) : fallback;

/** Each member read on its own: an unknown value takes that member's default. */
export function parseDisplayPreferences(text: string | undefined | null): DisplayPreferences {
  const value = parseJson(text);
  // Hands out a copy, so a caller that changes its result leaves the shared defaults alone.
  if (!isObject(value)) return { ...defaultDisplayPreferences };
  return {
    mode: oneOf(displayModes, value['mode'], defaultDisplayPreferences.mode),
    textSize: oneOf(textSizes, value['textSize'], defaultDisplayPreferences.textSize),
  };
}

export function loadDisplayPreferences(): DisplayPreferences {
  return parseDisplayPreferences(readLocal(storageKeys.preferences));
}

/**
 * Names both members, so extra ones on the object are not stored.
 */
export function saveDisplayPreferences(preferences: DisplayPreferences): void {
  writeLocal(
    storageKeys.preferences,
    JSON.stringify({ mode: preferences.mode, textSize: preferences.textSize }),
  );
}
