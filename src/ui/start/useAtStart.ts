import { useEffectEvent, useLayoutEffect } from 'react';

/**
 * A pre-drawn page takes typing and ticking before the app has started on it. Hydrating keeps
 * what a control holds but reports no change, and the next render of a controlled control
 * would put the form's state back into it. `adopt` runs once, as the control comes to life and
 * before anything re-renders it, so its form can take what the control holds. A control drawn on
 * the device holds its state already, and `adopt` finds no difference.
 */
export function useAtStart(adopt: () => void): void {
  const onStart = useEffectEvent(adopt);
  useLayoutEffect(() => {
    onStart();
  }, []);
}

/** The form control with this id, when there is one. */
export function controlById(id: string): HTMLInputElement | HTMLTextAreaElement | undefined {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element : undefined;
}

/**
 * For a radio group as it comes to life: the value of the option chosen before the app started,
 * when it differs from the group's value.
 */
export function radioChosenBeforeStart(
  controls: ReadonlyArray<{ option: { value: string }; id: string }>,
  value: string,
): string | undefined {
  const chosen = controls.find(({ id }) => {
    const radio = controlById(id);
    return radio instanceof HTMLInputElement && radio.checked;
  });
  return chosen === undefined || chosen.option.value === value ? undefined : chosen.option.value;
}
