/*
 * Checks the buttons through what a user or assistive technology meets: role, accessible name,
 * disabled and busy state, and the result of a click. Button is tried in its plain, submit, busy
 * and disabled forms. IconButton and LinkButton are checked for what they add on top of the shared
 * look.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button';
import { IconButton } from './IconButton';
import { LinkButton } from './LinkButton';

describe('Button', () => {
  it('is a plain button unless asked to submit', () => {
    render(
      <>
        <Button>Save</Button>
        <Button type="submit">Send request</Button>
      </>,
    );
    expect(screen.getByRole('button', { name: 'Save' })).toHaveAttribute('type', 'button');
    expect(screen.getByRole('button', { name: 'Send request' })).toHaveAttribute('type', 'submit');
  });

  // The first row passes an explicit undefined, which still triggers the default label "Working";
  // the second shows a given label being used as it is.
  it.each([
    [undefined, 'Working'],
    ['Sending your request', 'Sending your request'],
  ])('while busy (busy label %j) cannot be pressed and reads %j', async (busyLabel, shown) => {
    const onClick = vi.fn();
    render(
      <Button busy busyLabel={busyLabel} onClick={onClick}>
        Send request
      </Button>,
    );
    const button = screen.getByRole('button', { name: shown });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The busy label replaces the children, so the button's accessible name changes too; that is
    // why it is looked up by `shown` above.
    expect(button).not.toHaveTextContent('Send request');
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  // Button turns a false busy mark into undefined, so React leaves `aria-busy` out altogether
  // instead of writing "false".
  it('when disabled is marked disabled but not busy', () => {
    render(<Button disabled>Save</Button>);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button).not.toHaveAttribute('aria-busy');
  });
});

describe('IconButton and LinkButton', () => {
  it('an icon button is named by its label and shows only the icon', async () => {
    const onClick = vi.fn();
    render(<IconButton icon="close" label="Close dialog" onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Close dialog' });
    expect(button).toHaveTextContent('');
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('a link button is an in-app link drawn as a button', () => {
    render(
      <MemoryRouter>
        <LinkButton to="/" variant="secondary">
          Go to the home screen
        </LinkButton>
      </MemoryRouter>,
    );
    const link = screen.getByRole('link', { name: 'Go to the home screen' });
    expect(link).toHaveAttribute('href', '/');
    // The variant class comes from the same class builder Button uses, which keeps both looks in
    // step.
    expect(link).toHaveClass('orva-button', 'orva-button--secondary');
  });
});
