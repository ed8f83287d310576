import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon } from './Icon';
import { iconKinds } from './iconRegistry';

describe('Icon', () => {
  it('is an image named by its label', () => {
    render(<Icon icon="offline" label="Offline" />);
    expect(screen.getByRole('img', { name: 'Offline' })).toBeInTheDocument();
  });

  it.each([undefined, ''])('is hidden from assistive technology without a label (%j)', (label) => {
    const { container } = render(<Icon icon="offline" label={label} />);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });

  it('draws every kind, one drawing per kind', () => {
    const drawings = iconKinds.map((kind) => {
      const { container, unmount } = render(<Icon icon={kind} />);
      const markup = container.querySelector('svg')?.innerHTML ?? '';
      unmount();
      return markup;
    });
    expect(drawings.every((markup) => markup !== '')).toBe(true);
    expect(new Set(drawings).size).toBe(iconKinds.length);
  });
});
