import { useState, type FormEvent } from 'react';
import { linkRequest } from '../../api';
import { trimmedReferencePin } from '../verification/referencePinForm';
import { linkingFailures, readFailure, useSubmit } from '../../data';
import type { LinkResult } from './linkResult';

export interface LinkFormState {
  open: boolean;
  setOpen: (open: boolean) => void;
  reference: string;
  setReference: (reference: string) => void;
  pin: string;
  setPin: (pin: string) => void;
  busy: boolean;
  result: LinkResult | null;
  submit: (event: FormEvent<HTMLFormElement>) => void;
}

/**
 * The form that links an older request to the account by reference and PIN. It lives as long
 * as the panel, so what was typed and the last result survive a visit to a detail. One link runs
 * at a time; once one was sent, the PIN is emptied whatever the answer.
 */
export function useLinkForm(accountToken: string, onLinked: () => void): LinkFormState {
  const [open, setOpen] = useState(false);
  const [reference, setReference] = useState('');
  const [pin, setPin] = useState('');
  const link = useSubmit<void, LinkResult>({
    succeeded: () => ({ outcome: 'success' }),
    failed: (error) => readFailure(linkingFailures, error),
  });

  function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (link.busy) return;
    const typed = trimmedReferencePin(reference, pin);
    // Nothing was sent, so nothing typed is taken away.
    if (!typed.ok) {
      link.show(typed.result);
      return;
    }
    void link.submit(() => linkRequest(accountToken, { reference: typed.reference, pin: typed.pin }), {
      shown: (result) => {
        if (result.outcome === 'success') {
          setReference('');
          onLinked();
        }
        setPin('');
      },
    });
  }

  return {
    open,
    setOpen,
    reference,
    setReference,
    pin,
    setPin,
    busy: link.busy,
    result: link.result,
    submit,
  };
}
