/*
 * Tests how React takes over a form that was drawn as HTML and answered before hydration. The form
 * is rendered to a string, its controls are changed directly in the DOM, and only then is it
 * hydrated; an output element prints the state as JSON so that a test can read it back. One test
 * passes the callbacks for early input and expects the state to take the answers in; the other
 * withholds them and expects it to stay empty. Both share the root variable, which is cleared
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from '../buttons/Button';
import { Checkbox } from '../forms/Checkbox';
import { ChoiceCards } from '../forms/ChoiceCards';
import { Field } from '../forms/Field';
import { RadioGroup } from '../forms/RadioGroup';
import { Textarea } from '../forms/Textarea';
import { TextInput } from '../forms/TextInput';

const options = [
  { value: 'cash', label: 'Cash' },
  { value: 'card', label: 'Card' },
];

/** A form whose answers start empty, as a pre-drawn form's do, each control told of early input or not. */
function EarlyForm({ adopt }: { adopt: boolean }) {
  const [answers, setAnswers] = useState({ phone: '', notes: '', consent: false, payment: '', size: '' });
  // Merges through an updater function because several controls report their early input in the
  // same pass. Spreading the answers captured by one render would let each report overwrite the
  // one before, and only the last would survive.
  const set = (change: Partial<typeof answers>) => setAnswers((current) => ({ ...current, ...change }));
  // Without adopt, each control receives undefined in place of a callback. The comma in <T,> stops
  // TSX from reading the type parameter as an element.
  const early = <T,>(take: (value: T) => void) => (adopt ? take : undefined);
  return (
    <form aria-label="Early form">
      <Field label="Phone" required>
        <TextInput
          value={answers.phone}
          onChange={(event) => set({ phone: event.currentTarget.value })}
          onTypedBeforeStart={early((phone: string) => set({ phone }))}
        />
      </Field>
      <Field label="Notes" required>
        <Textarea
          value={answers.notes}
          onChange={(event) => set({ notes: event.currentTarget.value })}
          onTypedBeforeStart={early((notes: string) => set({ notes }))}
        />
      </Field>
      <Checkbox
        label="I agree"
        checked={answers.consent}
        onChange={(event) => set({ consent: event.currentTarget.checked })}
        onTickedBeforeStart={early((consent: boolean) => set({ consent }))}
      />
      <ChoiceCards
        legend="Payment"
        name="payment"
        options={options}
        value={answers.payment}
        onChange={(payment) => set({ payment })}
        onChosenBeforeStart={early((payment: string) => set({ payment }))}
      />
      <RadioGroup
        legend="Size"
        name="size"
        options={[
          { value: 'small', label: 'Small' },
          { value: 'large', label: 'Large' },
        ]}
        value={answers.size}
        onChange={(size) => set({ size })}
        onChosenBeforeStart={early((size: string) => set({ size }))}
      />
      <Button type="submit" waitsForStart>
        Send
      </Button>
      <output>{JSON.stringify(answers)}</output>
    </form>
  );
}

/**
 * Kept outside the tests so that the cleanup can unmount the tree even when an assertion fails
 * halfway.
 */
let root: Root | undefined;

afterEach(() => {
  // Unmounting comes before the body is emptied, so React removes its own nodes while they are
  // still in place.
  act(() => root?.unmount());
  root = undefined;
  // The container was appended by hand, not by the testing library's render, so it has to be
  // removed by hand too.
  document.body.innerHTML = '';
});

/** Draws the form as the build would, then answers it the way a person does before the app has started. */
function preDrawnAndAnswered(adopt: boolean): HTMLElement {
  const container = document.createElement('div');
  // Rendering to a string runs no effects, so this markup shows the form before any start-up code
  // has touched it.
  container.innerHTML = renderToString(<EarlyForm adopt={adopt} />);
  document.body.append(container);
  const send = screen.getByRole('button', { name: 'Send' });
  // The waiting button must already be disabled and busy in the plain markup, since a press now
  // would reach no handler.
  expect(send).toBeDisabled();
  expect(send).toHaveAttribute('aria-busy', 'true');
  // Setting value and checked as properties fires no event, and React is not attached yet, so the
  // form's state hears of none of these answers.
  (screen.getByLabelText('Phone') as HTMLInputElement).value = '876 555 0100';
  (screen.getByLabelText('Notes') as HTMLTextAreaElement).value = 'Second floor';
  (screen.getByLabelText('I agree') as HTMLInputElement).checked = true;
  (screen.getByLabelText('Card') as HTMLInputElement).checked = true;
  (screen.getByLabelText('Large') as HTMLInputElement).checked = true;
  return container;
}

describe('a pre-drawn form as the app starts on it', () => {
  it('takes in what was typed, ticked and chosen before, and keeps it through the next render', async () => {
    const container = preDrawnAndAnswered(true);
    // Awaiting act lets hydration, the layout effects and the renders they cause finish before
    // anything is checked.
    await act(async () => {
      root = hydrateRoot(container, <EarlyForm adopt />);
    });
    const answers = {
      phone: '876 555 0100',
      notes: 'Second floor',
      consent: true,
      payment: 'card',
      size: 'large',
    };
    // An output element has the implicit role status. Parsing its JSON compares the answers by
    // value, whatever the order of their keys.
    expect(JSON.parse(screen.getByRole('status').textContent ?? '')).toEqual(answers);
    // One more change re-renders the whole controlled form. Had the state missed an early answer,
    // this render could put the empty value back into its control.
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '876 555 0101' } });
    expect(JSON.parse(screen.getByRole('status').textContent ?? '')).toEqual({
      ...answers,
      phone: '876 555 0101',
    });
    // These look at the controls themselves, to show that the screen agrees with the state and not
    // only that the state is right.
    expect(screen.getByLabelText('Notes')).toHaveValue('Second floor');
    expect(screen.getByLabelText('I agree')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Send' })).not.toHaveAttribute('aria-busy');
  });

  it('leaves a control that is not told of early input to its own value', async () => {
    const container = preDrawnAndAnswered(false);
    await act(async () => {
      root = hydrateRoot(container, <EarlyForm adopt={false} />);
    });
    // The DOM was answered exactly as in the first test, yet the state keeps its initial values
    // because no control had a callback to report through.
    expect(JSON.parse(screen.getByRole('status').textContent ?? '')).toEqual({
      phone: '',
      notes: '',
      consent: false,
      payment: '',
      size: '',
    });
  });
});
