import { useId, useState, type Ref } from 'react';
import { normalizePinInput } from '../../contracts';
import { Button, Field, TextInput } from '../../ui';
import { referencePinFieldError } from './referencePinForm';
import './ReferencePinFields.css';

export interface ReferencePinFieldsProps {
  reference: string;
  onReferenceChange: (reference: string) => void;
  pin: string;
  onPinChange: (pin: string) => void;
  /** Both fields show the field error, as after an `invalid` result. */
  invalid: boolean;
  /** The PIN control, for a caller that moves focus to it. */
  pinRef?: Ref<HTMLInputElement> | undefined;
}

/**
 * The Reference and Private PIN fields with the "Show PIN" toggle. Neither field offers
 * autocomplete; the PIN is masked unless shown and asks for the numeric keypad. White space typed or
 * pasted into the PIN is dropped as it comes in and the field keeps at most 6 characters; the
 * limit is the handler's, not a native `maxLength`, which would count the white space and cut a
 * digit off " 165639". A new drawing of the fields starts masked.
 */
export function ReferencePinFields({
  reference,
  onReferenceChange,
  pin,
  onPinChange,
  invalid,
  pinRef,
}: ReferencePinFieldsProps) {
  const base = useId();
  const [pinShown, setPinShown] = useState(false);
  const error = invalid ? referencePinFieldError : undefined;
  return (
    <>
      <Field
        id={`${base}reference`}
        label="Reference"
        hint="For example ORVA-ER-0123-4567-89AB-CDEF, exactly as it was shown to you."
        error={error}
        required
      >
        <TextInput
          value={reference}
          onChange={(event) => onReferenceChange(event.target.value)}
          onTypedBeforeStart={onReferenceChange}
          autoComplete="off"
          spellCheck={false}
        />
      </Field>
      <Field
        id={`${base}pin`}
        label="Private PIN"
        hint="The 6 digit PIN shown once when the request was submitted. It is never shown in the address bar or saved on this device."
        error={error}
        required
      >
        <TextInput
          ref={pinRef}
          type={pinShown ? 'text' : 'password'}
          value={pin}
          onChange={(event) => onPinChange(normalizePinInput(event.target.value))}
          onTypedBeforeStart={(typed) => onPinChange(normalizePinInput(typed))}
          autoComplete="off"
          inputMode="numeric"
          spellCheck={false}
        />
      </Field>
      <div className="orva-reference-pin__toggle">
        <Button
          variant="quiet"
          waitsForStart
          aria-pressed={pinShown}
          aria-controls={`${base}pin-input`}
          onClick={() => setPinShown((shown) => !shown)}
        >
          {pinShown ? 'Hide PIN' : 'Show PIN'}
        </Button>
      </div>
    </>
  );
}
