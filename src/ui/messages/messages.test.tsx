/*
 * Checks how the message components reach a screen reader: as an alert, as a polite status, or
 * with no announcement at all. It also pins their tone classes and exact texts. The tone cases run
 * over the shared tones list, so a tone added there is tested too.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { tones } from '../tone';
import { Alert } from './Alert';
import { Badge } from './Badge';
import { Callout } from './Callout';
import { EmergencyNotice } from './EmergencyNotice';
import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { InlineMessage } from './InlineMessage';
import { Skeleton } from './Skeleton';

describe('announcements', () => {
  // The role alert interrupts what is being read, while status waits for a pause, so the flag
  // decides how urgent the message sounds.
  it.each([
    [true, 'alert'],
    [false, 'status'],
  ])('an alert with assertive %s is announced as %s', (assertive, role) => {
    render(
      <Alert tone="danger" title="Please check the form" assertive={assertive}>
        Two answers need your attention.
      </Alert>,
    );
    const alert = screen.getByRole(role);
    expect(alert).toHaveTextContent('Please check the form');
    expect(alert).toHaveTextContent('Two answers need your attention.');
  });

  // The three components are rendered side by side, so finding one alert and no status proves that
  // the other two add neither role.
  it('an error state is announced as an alert; an empty state and a callout are not announced', () => {
    render(
      <>
        <ErrorState title="This page could not be displayed" description="Reload the page to try again." />
        <EmptyState title="No saved references" description="Saved references appear here." />
        <Callout>Nothing is paid through this app.</Callout>
      </>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be displayed');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('a skeleton is a polite status whose only readable text is its label', () => {
    const { container } = render(<Skeleton lines={6} label="Loading this page" />);
    // The pattern is anchored at both ends, so stray text in a placeholder line would fail the
    // test even though that line is hidden.
    expect(screen.getByRole('status')).toHaveTextContent(/^Loading this page$/);
    expect(container.querySelectorAll('.orva-skeleton__line[aria-hidden="true"]')).toHaveLength(6);
  });

  it('a skeleton reads "Loading" with three lines by default', () => {
    const { container } = render(<Skeleton />);
    expect(screen.getByRole('status')).toHaveTextContent(/^Loading$/);
    expect(container.querySelectorAll('.orva-skeleton__line')).toHaveLength(3);
  });
});

describe('toned text', () => {
  it.each(tones)('a %s badge and inline message show their text with a decorative icon', (tone) => {
    render(
      <>
        <Badge tone={tone}>Approved</Badge>
        <InlineMessage tone={tone}>Saved on this device.</InlineMessage>
      </>,
    );
    expect(screen.getByText('Approved')).toHaveClass(`orva-tone-${tone}`);
    // The message text sits in an inner span while the tone class is on the paragraph, hence the
    // climb to p; the badge holds its text directly in the toned element.
    expect(screen.getByText('Saved on this device.').closest('p')).toHaveClass(`orva-tone-${tone}`);
    // An icon exposed as an image would be read out beside the text that already says the same.
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });
});

describe('EmergencyNotice', () => {
  it('gives the numbers as telephone links and keeps the text exactly', () => {
    render(<EmergencyNotice />);
    expect(screen.getByRole('link', { name: '110' })).toHaveAttribute('href', 'tel:110');
    expect(screen.getByRole('link', { name: '119' })).toHaveAttribute('href', 'tel:119');
    // The sentence is split between text nodes and links, so a search for the whole string would
    // match no element; the matcher goes by tag name instead.
    const numbers = screen.getByText((_, element) => element?.tagName === 'STRONG');
    // Comparing the raw textContent pins each space and full stop, which toHaveTextContent would
    // normalise or match only in part.
    expect(numbers.textContent).toBe('Life-threatening emergency? Call 110. Police emergency: 119.');
    expect(numbers.closest('p')).toHaveTextContent('Requests are reviewed by ORVA before dispatch.');
  });
});
