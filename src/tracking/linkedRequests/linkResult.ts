import type { ReferencePinResult } from '../verification/referencePinForm';

/** The last result of the link form: a refusal or failure as every PIN form shows it, or success. */
export type LinkResult = ReferencePinResult | { outcome: 'success' };

export const linkMessages = {
  linked: 'The request has been added to your list.',
} as const;
