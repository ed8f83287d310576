/*
 * Checks how Icon behaves before and after its drawing arrives, how its label decides its
 * accessibility, and that the kinds have distinct drawings. The registry's table is module state
 * shared by these tests, so their order matters.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { iconKinds } from './allIcons';
import { Icon } from './Icon';
import { loadAllIcons } from './iconRegistry';

describe('Icon', () => {
  // First in the file, before any drawing after the start has been fetched.
  it('drawn before its drawing has arrived, keeps its place and name and is drawn once it has', async () => {
    // 'offline' is not among the start icons, so this render shows the blank and its effect starts
    // the fetch.
    render(<Icon icon="offline" label="Offline" size="lg" />);
    const icon = screen.getByRole('img', { name: 'Offline' });
    expect(icon).toBeEmptyDOMElement();
    expect(icon).toHaveClass('orva-icon', 'orva-icon--lg');
    // Queries again on each poll, because the arriving drawing is a different component and React
    // replaces the blank svg; the element held in 'icon' would stay empty.
    await expect
      .poll(() => screen.getByRole('img', { name: 'Offline' }).childElementCount)
      .toBeGreaterThan(0);
  });

  it('is an image named by its label', () => {
    render(<Icon icon="offline" label="Offline" />);
    expect(screen.getByRole('img', { name: 'Offline' })).toBeInTheDocument();
  });

  it.each([undefined, ''])('is hidden from assistive technology without a label (%j)', (label) => {
    const { container } = render(<Icon icon="offline" label={label} />);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });

  it('draws every kind, one drawing per kind', async () => {
    // Without this wait, later kinds could render as blanks with empty markup.
    await loadAllIcons();
    const drawings = iconKinds.map((kind) => {
      const { container, unmount } = render(<Icon icon={kind} />);
      const markup = container.querySelector('svg')?.innerHTML ?? '';
      unmount();
      return markup;
    });
    expect(drawings.every((markup) => markup !== '')).toBe(true);
    // Two kinds sharing a drawing would make the set smaller than the list.
    expect(new Set(drawings).size).toBe(iconKinds.length);
  });
});
