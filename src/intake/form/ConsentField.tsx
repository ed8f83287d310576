/*
 * Draws the required consent checkbox with its two document links, and keeps no state: the tick
 * comes from the caller, and each change goes back as a plain boolean, so the box changes only
 * when the caller passes the new value.
 */
import { Link } from 'react-router';
import { Checkbox, Field } from '../../ui';

export interface ConsentFieldProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  error?: string | undefined;
}

/** The consent box; following either document's link leaves the form and its answers behind. */
export function ConsentField({ checked, onChange, error }: ConsentFieldProps) {
  return (
    <Field fieldKey="consent" label="Consent" required error={error}>
      <Checkbox
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
        onTickedBeforeStart={onChange}
        label={
          <>
            I agree to the <Link to="/privacy">Privacy Policy</Link> and the{' '}
            <Link to="/terms">Terms and Conditions</Link>
          </>
        }
      />
    </Field>
  );
}
