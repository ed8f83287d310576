/*
 * Draws the form controls inside fields and groups and checks what assistive technology reads:
 * role, name, description, required and invalid marks. Ids are checked too, since labels,
 * descriptions and focusing are all tied together by ids made from one base. Where a click has to
 * show on the page, a small stateful wrapper feeds the reported value back in. The example data is
 * shared with the gallery, so changing it there can change what is expected here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  contactMethodsExample,
  fieldExamples,
  paymentChoiceError,
  paymentChoiceExample,
  radioExample,
  ratingExample,
} from '../examples';
import { Checkbox } from './Checkbox';
import { CheckboxGroup } from './CheckboxGroup';
import { ChoiceCards } from './ChoiceCards';
import { Field } from './Field';
import { FieldError } from './FieldError';
import { Fieldset } from './Fieldset';
import { Hint } from './Hint';
import { Label } from './Label';
import { RadioGroup } from './RadioGroup';
import { TextInput } from './TextInput';
import { Textarea } from './Textarea';

describe('Field', () => {
  // A string name is matched in full, so the row for true also proves that "(optional)" is gone
  // once the field is required.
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

  // A Field puts "-input" after the base for its control, unlike a Fieldset, whose first control
  // takes the base itself.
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

  // fieldState joins the ids that exist with a space, hint first. With neither part the joined
  // text becomes undefined and React leaves the attribute out, which null stands for in these
  // rows.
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
      // TextInput turns a false invalid into undefined, so a valid control has no aria-invalid at
      // all rather than "false".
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

  // With no provider above them, useField finds undefined and throws, putting the name passed by
  // the component in the message.
  it.each<[string, ReactElement]>([
    ['Label', <Label key="l">Name</Label>],
    ['Hint', <Hint key="h">Hint</Hint>],
    ['FieldError', <FieldError key="e">Error</FieldError>],
    ['TextInput', <TextInput key="t" />],
    ['Textarea', <Textarea key="a" />],
  ])('%s outside a Field stops with a programming error', (name, element) => {
    // React also reports an error thrown while rendering on the console, so that output is
    // silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(element)).toThrow(`${name} must be used inside a Field`);
    vi.restoreAllMocks();
  });
});

describe('Checkbox', () => {
  // Unlike the parts in the table above, Checkbox also draws without a field. Clicking the text
  // ticks the box only if the label is tied to it.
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
    // Two labels name the box, the field's first and then its own. The field has to be required
    // here, or "(optional)" would be part of the name.
    const box = screen.getByRole('checkbox', { name: 'Consent I agree to the terms' });
    expect(box).toHaveAttribute('id', 'consent-input');
    expect(box).toBeInvalid();
    expect(box).toHaveAccessibleDescription('Agree to continue.');
  });
});

/**
 * Keeps the chosen value, as RadioGroup checks only the option equal to value. The example's hint
 * is not passed on, so without an error the group has no description.
 */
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
    // "other" is not the first option that can be chosen, so withControlIds gives it base, "-" and
    // value instead of the bare base.
    expect(other).toHaveAttribute('id', 'recipient-other');
    expect(screen.getByRole('radio', { name: 'A group (not available yet)' })).toBeDisabled();
    // The click calls onChange, the wrapper stores the value, and the next render checks this
    // radio; with a fixed value it would stay unchecked.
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
    // The click lands on the description and not on the radio, and must still choose the card. The
    // class for a chosen card sits on the label around the radio.
    await userEvent.click(screen.getByText('Pay in cash when the service is given.'));
    expect(cash).toBeChecked();
    expect(cash.closest('label')).toHaveClass('orva-choice-card--chosen');
  });
});

describe('Fieldset', () => {
  it('names the group by its legend and gives the hint and error ids made from the base', () => {
    render(
      <Fieldset id="contact" legend="Contact" hint="How to reach you." error="Choose one.">
        <Checkbox label="Phone call" />
      </Fieldset>,
    );
    const group = screen.getByRole('group', { name: 'Contact' });
    expect(screen.getByText('How to reach you.')).toHaveAttribute('id', 'contact-hint');
    expect(screen.getByText('Choose one.')).toHaveAttribute('id', 'contact-error');
    // The attribute fixes the order of the ids; the accessible description below proves that they
    // lead to paragraphs with these texts.
    expect(group).toHaveAttribute('aria-describedby', 'contact-hint contact-error');
    expect(group).toHaveAccessibleDescription('How to reach you. Choose one.');
    expect(group).toBeInvalid();
  });

  it('without a hint or an error has no description and no invalid mark', () => {
    render(
      <Fieldset id="contact" legend="Contact">
        <Checkbox label="Phone call" />
      </Fieldset>,
    );
    const group = screen.getByRole('group', { name: 'Contact' });
    expect(group).not.toHaveAttribute('aria-describedby');
    expect(group).not.toHaveAttribute('aria-invalid');
  });

  // An error summary can focus the group by its base id only if a control that takes focus carries
  // that id.
  it('gives its first control the base id through the field context', () => {
    render(
      <Fieldset id="contact" legend="Contact">
        <Checkbox label="Phone call" />
      </Fieldset>,
    );
    expect(screen.getByRole('checkbox', { name: 'Phone call' })).toHaveAttribute('id', 'contact');
  });

  // ARIA allows aria-required on a radiogroup but not on a plain group, so the plain group says
  // "(required)" in its name instead, and the radiogroup keeps the bare legend.
  it.each([
    ['group', 'Contact (required)', false],
    ['radiogroup', 'Contact', true],
  ] as const)(
    'as a required %s is named %j, carrying the required mark only where allowed',
    (role, name, mark) => {
      render(
        <Fieldset id="contact" legend="Contact" role={role} required>
          <Checkbox label="Phone call" />
        </Fieldset>,
      );
      const group = screen.getByRole(role, { name });
      if (mark) expect(group).toBeRequired();
      else expect(group).not.toHaveAttribute('aria-required');
    },
  );
});

describe('group controls', () => {
  it('a radio group with a hint and an error is described by both in order and marked invalid', () => {
    render(<RadioGroup id="recipient" {...radioExample} value="" onChange={() => {}} />);
    const group = screen.getByRole('radiogroup', { name: radioExample.legend });
    expect(group).toHaveAttribute('aria-describedby', 'recipient-hint recipient-error');
    expect(group).toHaveAccessibleDescription(`${radioExample.hint} ${radioExample.error}`);
    expect(group).toBeInvalid();
    expect(screen.getByRole('radio', { name: 'Me' })).toHaveAttribute('id', 'recipient');
  });

  // jumpToField finds a field by data-orva-field and focuses the first enabled or disabled input
  // in it, so that input is expected to be the one with the base id. Going by key or by id then
  // reaches the same radio.
  it('a required rating group carries the required mark, and the base id is inside its anchor', () => {
    const { container } = render(
      <div data-orva-field="rating">
        <RadioGroup id="rating" {...ratingExample} value="" onChange={() => {}} required />
      </div>,
    );
    expect(screen.getByRole('radiogroup', { name: ratingExample.legend })).toBeRequired();
    const first = container.querySelector('[data-orva-field="rating"] input');
    expect(first).toBe(screen.getByRole('radio', { name: '1 of 5' }));
    expect(first).toHaveAttribute('id', 'rating');
    expect(screen.getByRole('radio', { name: '5 of 5' })).toHaveAttribute('id', 'rating-5');
  });

  // The disabled option is at index 0, so withControlIds picks index 1: the ids become
  // "recipient-group" and, for "Me", the bare "recipient". A disabled radio cannot take focus, so
  // the base id would be of no use on it.
  it('the first radio that can be chosen carries the base id when the first one cannot', () => {
    const options = [
      { value: 'group', label: 'A group', disabled: true },
      ...radioExample.options.slice(0, 2),
    ];
    render(
      <RadioGroup id="recipient" legend="Who?" name="who" options={options} value="" onChange={() => {}} />,
    );
    expect(screen.getByRole('radio', { name: 'A group' })).toHaveAttribute('id', 'recipient-group');
    expect(screen.getByRole('radio', { name: 'Me' })).toHaveAttribute('id', 'recipient');
  });

  // Cards follow the id rule of the radios: the first takes "payment", while the one with the
  // value "cash" gets "payment-cash".
  it('choice cards with an error are described by the hint and the error, marked invalid, the first card carrying the base id', () => {
    render(
      <ChoiceCards
        id="payment"
        {...paymentChoiceExample}
        error={paymentChoiceError}
        value=""
        onChange={() => {}}
      />,
    );
    const group = screen.getByRole('radiogroup', { name: paymentChoiceExample.legend });
    expect(group).toHaveAttribute('aria-describedby', 'payment-hint payment-error');
    expect(group).toHaveAccessibleDescription(`${paymentChoiceExample.hint} ${paymentChoiceError}`);
    expect(group).toBeInvalid();
    expect(screen.getByRole('radio', { name: 'Discuss with ORVA after review' })).toHaveAttribute(
      'id',
      'payment',
    );
    expect(screen.getByRole('radio', { name: 'Cash' })).toHaveAttribute('id', 'payment-cash');
  });

  it('choice cards without an error are not marked invalid', () => {
    render(<ChoiceCards id="payment" {...paymentChoiceExample} value="" onChange={() => {}} />);
    expect(screen.getByRole('radiogroup')).not.toHaveAttribute('aria-invalid');
  });
});

describe('CheckboxGroup', () => {
  // Starts with WhatsApp ticked. error and required are spread in only when given, so a missing
  // prop stays missing instead of being passed as undefined.
  function ControlledBoxes({ error, required }: { error?: string; required?: boolean }) {
    const [values, setValues] = useState<string[]>(['whatsapp']);
    const { legend, name, hint, options } = contactMethodsExample;
    return (
      <CheckboxGroup
        id="contact"
        {...{ legend, name, hint, options }}
        {...(error === undefined ? {} : { error })}
        {...(required === undefined ? {} : { required })}
        values={values}
        onChange={setValues}
      />
    );
  }

  // Being ticked plays no part in the ids: WhatsApp starts ticked, yet "Phone call", the first
  // box, carries the base.
  it('is a group with a legend and a hint; the first box carries the base id, the others base and value', () => {
    render(<ControlledBoxes />);
    const group = screen.getByRole('group', { name: contactMethodsExample.legend });
    expect(group).toHaveAccessibleDescription(contactMethodsExample.hint);
    expect(group).not.toHaveAttribute('aria-invalid');
    expect(screen.getByRole('checkbox', { name: 'Phone call' })).toHaveAttribute('id', 'contact');
    expect(screen.getByRole('checkbox', { name: 'Text message' })).toHaveAttribute('id', 'contact-sms');
    expect(screen.getByRole('checkbox', { name: 'Letter (not available yet)' })).toBeDisabled();
  });

  // The mock stores nothing, so both clicks start from ['whatsapp']. Ticking "call" reports
  // ['call', 'whatsapp'], in option order and not click order; clicking WhatsApp then takes it out
  // of the unchanged list and reports [].
  it('reports the ticked values in the order of the options', async () => {
    const onChange = vi.fn();
    render(<CheckboxGroup {...contactMethodsExample} values={['whatsapp']} onChange={onChange} />);
    await userEvent.click(screen.getByText('Phone call'));
    expect(onChange).toHaveBeenLastCalledWith(['call', 'whatsapp']);
    await userEvent.click(screen.getByRole('checkbox', { name: 'WhatsApp' }));
    expect(onChange).toHaveBeenLastCalledWith([]);
  });

  // Here the reported list is fed back, so ticking a second box must add to the list and leave the
  // first one ticked.
  it('keeps what is ticked when controlled', async () => {
    render(<ControlledBoxes />);
    await userEvent.click(screen.getByText('Text message'));
    expect(screen.getByRole('checkbox', { name: 'Text message' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'WhatsApp' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Phone call' })).not.toBeChecked();
  });

  // A checkbox group has the role group, so it tells that it is required through its name, as the
  // plain Fieldset above does.
  it('required and with an error, it is described by the hint and the error, marked invalid and named as required', () => {
    render(<ControlledBoxes error={contactMethodsExample.error} required />);
    const group = screen.getByRole('group', { name: `${contactMethodsExample.legend} (required)` });
    expect(group).toHaveAttribute('aria-describedby', 'contact-hint contact-error');
    expect(group).toHaveAccessibleDescription(`${contactMethodsExample.hint} ${contactMethodsExample.error}`);
    expect(group).toBeInvalid();
    expect(screen.getByText(contactMethodsExample.error)).toHaveAttribute('id', 'contact-error');
  });
});
