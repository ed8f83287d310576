/** The tones shared by the messages, badges and icon tiles. */
export type Tone = 'info' | 'success' | 'warning' | 'danger' | 'neutral';

export const tones: readonly Tone[] = ['info', 'success', 'warning', 'danger', 'neutral'];

/** An icon tile also has the navy tone, a light tile for the navy brand surface. */
export type IconTileTone = Tone | 'navy';

export function toneClass(tone: IconTileTone): string {
  return `orva-tone-${tone}`;
}
