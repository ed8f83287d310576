/*
 * Checks when the error summary takes focus, how it words its entries and how an entry leads to
 * its field. Each test renders a small form whose field keys match the keys of the errors, since
 * that match is what lets an entry find its field. Scrolling is observed through a mock placed on
 * Element.prototype, which records the call whichever element is scrolled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Checkbox } from './Checkbox';
import { ErrorSummary } from './ErrorSummary';
import { Field } from './Field';
import { TextInput } from './TextInput';

/**
 * Has no entry for 'form', the key the tests use for an error that belongs to no field.
 */
const labels = { primaryPhone: 'Primary phone number', consent: 'Consent' };

/**
 * The extra button comes first and gives focus somewhere to rest outside the summary.
 */
function Form({ errors }: { errors: Record<string, string> }) {
  return (
    <>
      <button type="button">Elsewhere</button>
      <ErrorSummary errors={errors} labels={labels} />
      <Field fieldKey="primaryPhone" label="Primary phone number" required>
        <TextInput />
      </Field>
      <Field fieldKey="consent" label="Consent" required>
        <Checkbox label="I agree" />
      </Field>
    </>
  );
}

describe('ErrorSummary', () => {
  it('renders nothing without errors', () => {
    render(<Form errors={{}} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes focus when it shows and when the number of errors changes, not for the same number', () => {
    const { rerender } = render(
      <Form errors={{ primaryPhone: 'Enter a valid phone number', consent: 'Agree.' }} />,
    );
    const summary = screen.getByRole('alert');
    expect(summary).toHaveFocus();
    expect(summary).toHaveTextContent('Please check the form');

    screen.getByRole('button', { name: 'Elsewhere' }).focus();
    // One key is swapped for another, so the count stays at two and focus must not move although
    // the messages differ.
    rerender(<Form errors={{ primaryPhone: 'Another message', form: 'Not sent.' }} />);
    expect(screen.getByRole('button', { name: 'Elsewhere' })).toHaveFocus();
    // The count drops from two to one, and a fall moves focus just as a rise does.
    rerender(<Form errors={{ form: 'Not sent.' }} />);
    expect(screen.getByRole('alert')).toHaveFocus();
  });

  it('labels each entry from the table and jumps to its field; an unlabelled one shows its message alone', async () => {
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    const user = userEvent.setup();
    render(<Form errors={{ consent: 'Please read and agree before submitting', form: 'Something else.' }} />);
    // The pattern matches any button with a name; slice(1) then drops "Elsewhere", which is first
    // in the document, leaving the summary's entries.
    const entries = screen.getAllByRole('button', { name: /./ }).slice(1);
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'Consent: Please read and agree before submitting',
      'Something else.',
    ]);

    await user.click(entries[0] as HTMLElement);
    expect(screen.getByRole('checkbox')).toHaveFocus();
    expect(scrolled).toHaveBeenCalledWith({ block: 'center' });

    // The first click has already been recorded, so the check below would fail without this reset.
    scrolled.mockClear();
    await user.click(entries[1] as HTMLElement);
    expect(scrolled).not.toHaveBeenCalled();
    // No field carries the key 'form', so the jump has no target and focus stays on the button
    // just clicked.
    expect(entries[1]).toHaveFocus();
  });

  it('brings a field taller than most of the window in from its top, so its label is seen', async () => {
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    render(<Form errors={{ primaryPhone: 'Enter a valid phone number' }} />);
    const block = document.querySelector<HTMLElement>('[data-orva-field="primaryPhone"]')!;
    expect(block).toHaveClass('orva-field');
    // Reports the block as exactly as tall as the window, which makes the jump align it to 'start'
    // instead of the 'center' expected in the test above.
    vi.spyOn(block, 'getBoundingClientRect').mockReturnValue({ height: window.innerHeight } as DOMRect);
    await userEvent.setup().click(screen.getByRole('button', { name: /Primary phone number/ }));
    expect(scrolled).toHaveBeenCalledWith({ block: 'start' });
    expect(screen.getByRole('textbox', { name: 'Primary phone number' })).toHaveFocus();
  });
});
