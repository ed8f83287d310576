import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fieldExamples, paymentChoiceExample, radioExample } from '../examples';
import { Checkbox } from './Checkbox';
import { ChoiceCards } from './ChoiceCards';
import { Field } from './Field';
import { FieldError } from './FieldError';
import { Hint } from './Hint';
import { Label } from './Label';
import { RadioGroup } from './RadioGroup';
import { TextInput } from './TextInput';
import { Textarea } from './Textarea';

describe('Field', () => {
  it.each([
    [false, 'Email address (optional)'],
    [true, 'Email address'],
  ])('with required %s labels its control %j', (required, name) => {
    render(
      <Field label="Email address" required={required}>
        <TextInput />
      </Field>,
    );
    expect(screen.getByRole('textbox', { name })).toBeInTheDocument();
  });

  it('gives the control, hint and error ids made from the base', () => {
    render(
      <Field id="phone" {...fieldExamples.hintAndError}>
        <TextInput />
      </Field>,
    );
    expect(screen.getByRole('textbox', { name: 'Phone number' })).toHaveAttribute('id', 'phone-input');
    expect(screen.getByText(fieldExamples.hintAndError.hint)).toHaveAttribute('id', 'phone-hint');
    expect(screen.getByText(fieldExamples.hintAndError.error)).toHaveAttribute('id', 'phone-error');
  });

  it.each([
    ['a hint and an error', fieldExamples.hintAndError, 'phone-hint phone-error', true],
    ['a hint', fieldExamples.hintOnly, 'phone-hint', false],
    ['an error', fieldExamples.errorOnly, 'phone-error', true],
    ['neither', fieldExamples.plain, null, false],
  ])(
    'with %s describes the control in order, and marks it invalid only with an error',
    (_, props, describedBy, invalid) => {
      render(
        <Field id="phone" {...props}>
          <TextInput />
        </Field>,
      );
      const input = screen.getByRole('textbox');
      if (describedBy === null) expect(input).not.toHaveAttribute('aria-describedby');
      else expect(input).toHaveAttribute('aria-describedby', describedBy);
      if (invalid) expect(input).toBeInvalid();
      else expect(input).not.toHaveAttribute('aria-invalid');
    },
  );

  it('a textarea has four rows unless told and is tied like an input', () => {
    render(
      <Field label="Notes" hint="Anything the team should know." required>
        <Textarea />
      </Field>,
    );
    const textarea = screen.getByRole('textbox', { name: 'Notes' });
    expect(textarea).toHaveAttribute('rows', '4');
    expect(textarea).toHaveAccessibleDescription('Anything the team should know.');
    expect(textarea).toBeRequired();
  });

  it.each<[string, ReactElement]>([
    ['Label', <Label key="l">Name</Label>],
    ['Hint', <Hint key="h">Hint</Hint>],
    ['FieldError', <FieldError key="e">Error</FieldError>],
    ['TextInput', <TextInput key="t" />],
    ['Textarea', <Textarea key="a" />],
  ])('%s outside a Field stops with a programming error', (name, element) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(element)).toThrow(`${name} must be used inside a Field`);
    vi.restoreAllMocks();
  });
});

describe('Checkbox', () => {
  it('has its own label outside a field', async () => {
    render(<Checkbox label="Remember this device" />);
    const box = screen.getByRole('checkbox', { name: 'Remember this device' });
    await userEvent.click(screen.getByText('Remember this device'));
    expect(box).toBeChecked();
  });

  it("inside a field takes the field's control id, invalid mark and description", () => {
    render(
      <Field id="consent" label="Consent" required error="Agree to continue.">
        <Checkbox label="I agree to the terms" />
      </Field>,
    );
    const box = screen.getByRole('checkbox', { name: 'Consent I agree to the terms' });
    expect(box).toHaveAttribute('id', 'consent-input');
    expect(box).toBeInvalid();
    expect(box).toHaveAccessibleDescription('Agree to continue.');
  });
});

function ControlledRadios({ error }: { error?: string | undefined }) {
  const [value, setValue] = useState('');
  const { legend, name, options } = radioExample;
  return (
    <RadioGroup id="recipient" {...{ legend, name, options, error }} value={value} onChange={setValue} />
  );
}

describe('RadioGroup', () => {
  it('is a group with a legend; each radio has the id of base and value, and the change is reported', async () => {
    render(<ControlledRadios />);
    const group = screen.getByRole('radiogroup', { name: radioExample.legend });
    expect(group).not.toHaveAttribute('aria-describedby');
    const other = screen.getByRole('radio', { name: 'Someone else' });
    expect(other).toHaveAttribute('id', 'recipient-other');
    expect(screen.getByRole('radio', { name: 'A group (not available yet)' })).toBeDisabled();
    await userEvent.click(other);
    expect(other).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Me' })).not.toBeChecked();
  });

  it('with an error is described by the error paragraph', () => {
    render(<ControlledRadios error={radioExample.error} />);
    expect(screen.getByRole('radiogroup')).toHaveAccessibleDescription(radioExample.error);
  });
});

describe('ChoiceCards', () => {
  function ControlledCards() {
    const [value, setValue] = useState('');
    return <ChoiceCards {...paymentChoiceExample} value={value} onChange={setValue} />;
  }

  it('offers one radio per card, named by its label and described by its description', async () => {
    render(<ControlledCards />);
    expect(screen.getByRole('radiogroup', { name: 'Preferred payment method' })).toHaveAccessibleDescription(
      paymentChoiceExample.hint,
    );
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(screen.getByRole('radio', { name: 'Discuss with ORVA after review' })).toBeChecked();
    const cash = screen.getByRole('radio', { name: 'Cash' });
    expect(cash).toHaveAccessibleDescription('Pay in cash when the service is given.');
    await userEvent.click(screen.getByText('Pay in cash when the service is given.'));
    expect(cash).toBeChecked();
    expect(cash.closest('label')).toHaveClass('orva-choice-card--chosen');
  });
});
