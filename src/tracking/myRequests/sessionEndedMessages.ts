/*
 * Holds the text shown for each way a viewing session ends; the Record type requires every reason.
 */
import type { TrackingEndReason } from '../../session';

export const sessionEndedMessages: Readonly<Record<TrackingEndReason, string>> = {
  logout: 'Your viewing session has ended. Your details stay private until you verify again.',
  expired: 'For your privacy your viewing session has ended. Enter your reference and PIN to view again.',
};
