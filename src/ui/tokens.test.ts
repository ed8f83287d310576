import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const css = readFileSync(path.join(import.meta.dirname, 'tokens.css'), 'utf8');

const declared = new Map(
  [...css.matchAll(/--orva-([\w-]+):\s*([^;]+);/g)].map((match) => [match[1] ?? '', (match[2] ?? '').trim()]),
);

/** The colour a token holds, following var() references to other tokens. */
function colourOf(token: string, seen: readonly string[] = []): string {
  const value = declared.get(token);
  if (value === undefined) throw new Error(`No token --orva-${token}`);
  const reference = /^var\(--orva-([\w-]+)\)$/.exec(value);
  if (reference === null) return value;
  if (seen.includes(token)) throw new Error(`Circular token --orva-${token}`);
  return colourOf(reference[1] ?? '', [...seen, token]);
}

function channels(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (match === null) throw new Error(`Not a six-digit hex colour: ${hex}`);
  const digits = match[1] ?? '';
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) / 255) as [number, number, number];
}

/** WCAG 2 relative luminance. */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)) as [
    number,
    number,
    number,
  ];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const text = 4.5;
const nonText = 3;
const toneNames = ['info', 'success', 'warning', 'danger', 'neutral'];

const pairs: [foreground: string, background: string, minimum: number][] = [
  // Body, secondary and link text on the page, cards, and the tinted surfaces they sit on
  ...['surface', 'page', 'info-surface', 'neutral-surface'].flatMap((surface): [string, string, number][] => [
    ['color-text', `color-${surface}`, text],
    ['color-text-secondary', `color-${surface}`, text],
    ['color-link', `color-${surface}`, text],
    ['color-navy', `color-${surface}`, text],
  ]),
  // Alert content on every tone surface
  ...toneNames.map((tone): [string, string, number] => ['color-text', `color-${tone}-surface`, text]),
  // Tone text on its own surface (alerts, badges) and bare on the page and cards (inline messages, field errors)
  ...toneNames.flatMap((tone): [string, string, number][] => [
    [`color-${tone}-text`, `color-${tone}-surface`, text],
    [`color-${tone}-text`, 'color-surface', text],
    [`color-${tone}-text`, 'color-page', text],
  ]),
  // Light text on the filled buttons, cards and header, at rest and on hover
  ...['navy', 'navy-raised', 'brand-blue', 'brand-blue-strong', 'emergency', 'emergency-strong'].map(
    (fill): [string, string, number] => ['color-text-inverse', `color-${fill}`, text],
  ),
  // Focus ring wherever a focusable element sits
  ['color-focus', 'color-surface', nonText],
  ['color-focus', 'color-page', nonText],
  ['color-focus', 'color-navy', nonText],
  // Control borders, the chosen-card outline and the invalid border
  ['color-control-border', 'color-surface', nonText],
  ['color-control-border', 'color-page', nonText],
  ['color-brand-blue', 'color-surface', nonText],
  ['color-brand-blue', 'color-page', nonText],
  ['color-danger-text', 'color-surface', nonText],
];

describe('token colour contrast', () => {
  it.each(pairs)('--orva-%s on --orva-%s reaches %s:1', (foreground, background, minimum) => {
    expect(contrastRatio(colourOf(foreground), colourOf(background))).toBeGreaterThanOrEqual(minimum);
  });

  it('measures as WCAG does', () => {
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrastRatio('#767676', '#ffffff')).toBeCloseTo(4.54, 2);
  });

  it('keeps the brand blue of the host page and manifest', () => {
    expect(colourOf('color-brand-blue').toLowerCase()).toBe('#207dac');
  });
});
