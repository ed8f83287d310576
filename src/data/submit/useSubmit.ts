import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { noKey, SubmitController, type SubmitOptions, type SubmitSend } from './submitController';

/** What follows an attempt's result, beyond showing it. */
export interface SubmitFollowUp<Result> {
  /** The screen's own reaction (emptying a field, moving focus), only while the screen is shown. */
  readonly shown?: (result: Result) => void;
  /**
   * What the result must still change when the screen has gone, such as the record a session
   * holds. Runs after `shown`.
   */
  readonly always?: (result: Result) => void;
}

export interface Submit<Answer, Result, Key> {
  readonly busy: boolean;
  readonly result: Result | null;
  /** Sends one attempt; ignored while one is in flight. */
  readonly submit: (send: SubmitSend<Answer, Key>, followUp?: SubmitFollowUp<Result>) => Promise<void>;
  /** Shows a result reached without sending; ignored while an attempt is in flight. */
  readonly show: (result: Result | null) => void;
}

export interface KeyedSubmitOptions<Answer, Result> extends SubmitOptions<Answer, Result> {
  /** Makes the idempotency key at a visit's first attempt. */
  readonly idempotencyKey: () => string;
}

/**
 * A form's submission for one visit of its screen: busy while an attempt runs, the last result
 * read by the form's table, one attempt at a time, and the idempotency key when asked for. An
 * answer that arrives after the screen was left changes nothing of the screen's own; only the
 * follow-up marked `always` still runs.
 */
export function useSubmit<Answer, Result>(
  options: KeyedSubmitOptions<Answer, Result>,
): Submit<Answer, Result, string>;
export function useSubmit<Answer, Result>(
  options: SubmitOptions<Answer, Result>,
): Submit<Answer, Result, undefined>;
export function useSubmit<Answer, Result>(
  options: SubmitOptions<Answer, Result> & { readonly idempotencyKey?: () => string },
): Submit<Answer, Result, string | undefined> {
  // The table and the key maker are the form's own: they are read once, when the form is first drawn.
  const [controller] = useState(
    () => new SubmitController<Answer, Result, string | undefined>(options, options.idempotencyKey ?? noKey),
  );
  const { busy, result } = useSyncExternalStore(
    controller.subscribe,
    controller.snapshot,
    controller.snapshot,
  );

  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = useCallback(
    (send: SubmitSend<Answer, string | undefined>, followUp: SubmitFollowUp<Result> = {}) =>
      controller.submit(send, (settled) => {
        if (shown.current) followUp.shown?.(settled);
        followUp.always?.(settled);
      }),
    [controller],
  );

  return useMemo(() => ({ busy, result, submit, show: controller.show }), [busy, result, submit, controller]);
}
