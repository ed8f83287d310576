/** The one message a page sends the worker: take over now instead of waiting for every page to close. */
export const skipWaitingMessageType = 'ORVA_SKIP_WAITING';

export interface SkipWaitingMessage {
  readonly type: typeof skipWaitingMessageType;
}

export const skipWaitingMessage: SkipWaitingMessage = { type: skipWaitingMessageType };

export function isSkipWaitingMessage(data: unknown): boolean {
  return (
    typeof data === 'object' && data !== null && (data as { type?: unknown }).type === skipWaitingMessageType
  );
}
