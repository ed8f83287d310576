import { useState, type FormEvent } from 'react';
import { linkRequest } from '../../api';
import { trimmedReferencePin } from '../verification/referencePinForm';
import { linkingFailures, readFailure } from '../../data';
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
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<LinkResult | null>(null);

  async function send(body: { reference: string; pin: string }) {
    setBusy(true);
    setResult(null);
    try {
      await linkRequest(accountToken, body);
      setReference('');
      setResult({ outcome: 'success' });
      onLinked();
    } catch (error) {
      setResult(readFailure(linkingFailures, error));
    } finally {
      setPin('');
      setBusy(false);
    }
  }

  function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (busy) return;
    const typed = trimmedReferencePin(reference, pin);
    // Nothing was sent, so nothing typed is taken away.
    if (!typed.ok) setResult(typed.result);
    else void send({ reference: typed.reference, pin: typed.pin });
  }

  return { open, setOpen, reference, setReference, pin, setPin, busy, result, submit };
}
