/*
 * Draws the fields that the booking and emergency screens share, with the wording that differs
 * passed in by each screen. It holds no answers: values and errors come from the caller, and each
 * edit goes back through `onChange` as an object with just the changed answer. A field therefore
 * shows an edit only once the caller passes the updated form down again.
 */
import type { FieldErrors } from '../../contracts';
import { Checkbox } from '../../ui';
import { LocationWidget } from '../location/LocationWidget';
import { FormSection } from './FormSection';
import type { RequestForm, RequestFormChange } from './requestForm';
import { TextField } from './TextField';

/**
 * The names of the answers held as text. Each key maps to itself when its type is a string and to
 * `never` otherwise, and indexing by all the keys drops the `never` entries: `email` stays,
 * `whatsappSame` does not.
 */
type TextAnswer = { [K in keyof RequestForm]: RequestForm[K] extends string ? K : never }[keyof RequestForm];

export interface RequestFormFieldsProps {
  form: RequestForm;
  errors: FieldErrors;
  onChange: (change: RequestFormChange) => void;
  locationTitle: string;
  /**
   * False only leaves the destination field undrawn; it does not clear an answer already in the
   * form.
   */
  showDestination: boolean;
  addressHint: string;
  notesHint: string;
}

/** The four sections of the request form; every change, the location widget's included, is reported as a partial update. */
export function RequestFormFields({
  form,
  errors,
  onChange,
  locationTitle,
  showDestination,
  addressHint,
  notesHint,
}: RequestFormFieldsProps) {
  // Gives a text field its name, error, value and change handler from one key, so an error has to
  // be filed under the same key as its answer to appear beside it.
  const text = (name: TextAnswer) => ({
    name,
    error: errors[name],
    value: form[name],
    // The key is computed: typing "a" into the email field reports `{ email: 'a' }`.
    onChange: (value: string) => onChange({ [name]: value }),
  });
  // A suggested address replaces the typed `pickupAddress`, while clearing the captured location
  // leaves that address alone. Ticking the WhatsApp box hides the separate number but reports only
  // `whatsappSame`, so a number already entered is not emptied here.
  return (
    <>
      <FormSection title={locationTitle} icon="location">
        <TextField
          {...text('pickupAddress')}
          label="Address or location"
          required
          hint={addressHint}
          rows={3}
          autoComplete="street-address"
        />
        <LocationWidget
          capturedLocation={form.capturedLocation}
          address={form.pickupAddress}
          onAddressSuggested={(pickupAddress) => onChange({ pickupAddress })}
          onCapture={(capturedLocation) => onChange({ capturedLocation })}
          onClear={() => onChange({ capturedLocation: null })}
        />
        {showDestination && (
          <TextField
            {...text('destinationAddress')}
            label="Destination address"
            hint="Where the journey ends, if this service involves transport."
            rows={2}
          />
        )}
      </FormSection>
      <FormSection title="Contact details" icon="contact">
        <TextField
          {...text('primaryPhone')}
          label="Primary phone number"
          required
          hint="The number ORVA should call about this request."
          type="tel"
          autoComplete="tel"
        />
        <TextField
          {...text('alternativePhone')}
          label="Alternative contact number"
          type="tel"
          autoComplete="tel"
        />
        <Checkbox
          label="My WhatsApp number is the same as my primary phone number"
          checked={form.whatsappSame}
          onChange={(event) => onChange({ whatsappSame: event.currentTarget.checked })}
          onTickedBeforeStart={(whatsappSame) => onChange({ whatsappSame })}
        />
        {!form.whatsappSame && <TextField {...text('whatsappPhone')} label="WhatsApp number" type="tel" />}
        <TextField {...text('email')} label="Email" type="email" autoComplete="email" />
      </FormSection>
      <FormSection title="Who needs care" icon="care-recipient">
        <TextField {...text('requesterName')} label="Your name" autoComplete="name" />
        <TextField
          {...text('patientName')}
          label="Patient or service recipient name"
          hint="If you are asking for someone else."
        />
        <TextField {...text('relationship')} label="Relationship" />
      </FormSection>
      <FormSection title="Notes" icon="request-notes">
        <TextField {...text('customerNotes')} label="Notes" hint={notesHint} rows={4} />
      </FormSection>
    </>
  );
}
