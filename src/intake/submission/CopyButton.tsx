import { useEffect, useRef, useState } from 'react';
import { Button, VisuallyHidden } from '../../ui';

type CopyState = 'idle' | 'copied' | 'failed';

/** How long "Copied" or "Copy failed" shows before the button reads as new again. */
export const copyResetMs = 4000;

export interface CopyButtonProps {
  value: string;
  /** What is copied, as in "Copy reference". */
  noun: string;
}

/** Copies its value as text; a clipboard that refuses shows on the button only, never as an error of the screen. */
export function CopyButton({ value, noun }: CopyButtonProps) {
  const [state, setState] = useState<CopyState>('idle');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const copy = async () => {
    let outcome: CopyState;
    try {
      await navigator.clipboard.writeText(value);
      outcome = 'copied';
    } catch {
      outcome = 'failed';
    }
    if (!mounted.current) return;
    setState(outcome);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setState('idle'), copyResetMs);
  };

  const status =
    state === 'copied'
      ? `The ${noun} was copied to the clipboard.`
      : state === 'failed'
        ? `The ${noun} could not be copied. Please write it down instead.`
        : '';
  return (
    <>
      <Button variant="secondary" onClick={() => void copy()}>
        {state === 'copied' ? 'Copied' : state === 'failed' ? 'Copy failed' : `Copy ${noun}`}
      </Button>
      <span role="status" aria-live="polite">
        <VisuallyHidden>{status}</VisuallyHidden>
      </span>
    </>
  );
}
