/*
 * Renders layout components and checks them largely as assistive technology meets them: by role,
 * accessible name, description, heading level and focus. Class names serve where the outcome is a
 * tone, a variant or a part of the drawing. Components with in-app links go through inRouter,
 * which gives them the router context they need; the others render bare.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ActionCard } from './ActionCard';
import { Card } from './Card';
import { CardGrid } from './CardGrid';
import { FeatureCard } from './FeatureCard';
import { IconTile } from './IconTile';
import { Logo } from './Logo';
import { PageHeader } from './PageHeader';
import { SectionHeader } from './SectionHeader';
import { SkipLink } from './SkipLink';
import { VisuallyHidden } from './VisuallyHidden';

describe('SkipLink', () => {
  // The target carries tabIndex -1 because a main element cannot take focus from script without a
  // tabindex. The click handler looks it up by id, cancels the default jump and focuses it.
  it('moves focus to its target and leaves the address alone', async () => {
    render(
      <>
        <SkipLink targetId="main-content" />
        <main id="main-content" tabIndex={-1}>
          Page
        </main>
      </>,
    );
    const link = screen.getByRole('link', { name: 'Skip to main content' });
    expect(link).toHaveAttribute('href', '#main-content');
    await userEvent.click(link);
    expect(screen.getByRole('main')).toHaveFocus();
    // An empty hash shows that the jump was cancelled, although the href is still "#main-content".
    expect(window.location.hash).toBe('');
  });
});

describe('VisuallyHidden and Logo', () => {
  // The hidden span is the button's only content, so finding the button by name proves that the
  // text still reaches the accessibility tree.
  it('keeps hidden text readable', () => {
    render(
      <button type="button">
        <VisuallyHidden>Open menu</VisuallyHidden>
      </button>,
    );
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
  });

  // An image with an empty alternative takes the role presentation. The %j placeholder prints that
  // empty string as a quoted pair in the test title, where %s would show nothing.
  it.each([
    ['ORVA', 'img'],
    ['', 'presentation'],
  ])('a logo with the text alternative %j has the role %s', (alt, role) => {
    render(<Logo src="/logo.svg" alt={alt} />);
    // An empty alternative gives no name to match, so that case is looked up by role alone.
    expect(screen.getByRole(role, alt === '' ? {} : { name: alt })).toHaveAttribute('src', '/logo.svg');
  });
});

describe('headings', () => {
  // The undefined row stands for a caller that leaves the level out, for which the card falls back
  // to 3. The const assertion keeps 2 from widening to number, which a prop limited to heading
  // levels would refuse.
  it.each([
    [undefined, 3],
    [2, 2],
  ] as const)('a card with heading level %s has a level-%i heading and its footer', (level, expected) => {
    render(
      <Card heading="Payment summary" headingLevel={level} footer={<a href="/help">Help</a>}>
        Body
      </Card>,
    );
    expect(screen.getByRole('heading', { name: 'Payment summary', level: expected })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Help' })).toBeInTheDocument();
  });

  it('a page header is a level-1 heading that a caller can focus from script', () => {
    const ref = createRef<HTMLHeadingElement>();
    render(
      <PageHeader ref={ref} title="My Requests" lead="Check a request." actions={<button>Help</button>} />,
    );
    const heading = screen.getByRole('heading', { level: 1, name: 'My Requests' });
    // The ref starts as null and is filled when React commits the tree, so after render it must be
    // the very h1 that the query found.
    expect(ref.current).toBe(heading);
    // A tabindex of -1 lets script focus the heading but keeps it out of the Tab order; without
    // the attribute, focus() would do nothing and the focus check below would fail.
    expect(heading).toHaveAttribute('tabindex', '-1');
    ref.current?.focus();
    expect(heading).toHaveFocus();
    expect(screen.getByText('Check a request.')).toBeInTheDocument();
  });

  it('a section header is a level-2 heading unless told', () => {
    render(
      <>
        <SectionHeader title="Our Services" />
        <SectionHeader title="Upcoming changes" headingLevel={4} />
      </>,
    );
    // Leaving headingLevel out gives the default 2, hence an h2; passing 4 makes Heading build the
    // tag name h4.
    expect(screen.getByRole('heading', { level: 2, name: 'Our Services' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 4, name: 'Upcoming changes' })).toBeInTheDocument();
  });
});

describe('IconTile and CardGrid', () => {
  it('an icon tile is hidden from assistive technology', () => {
    const { container } = render(<IconTile icon="membership" tone="success" />);
    // The first child of the render container is the tile's outer span, and aria-hidden there
    // covers the icon inside it as well.
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });

  it('puts each card in its own list item', () => {
    render(
      <CardGrid>
        <span>One</span>
        <span>Two</span>
        <span>Three</span>
      </CardGrid>,
    );
    // Items come back in document order, so comparing their texts checks the order of the cards as
    // well as one card per item.
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual(['One', 'Two', 'Three']);
  });
});

/**
 * Router links throw when no router surrounds them. MemoryRouter keeps its location in memory, so
 * these tests leave the window's address alone.
 */
function inRouter(node: React.ReactNode) {
  return render(<MemoryRouter>{node}</MemoryRouter>);
}

describe('ActionCard', () => {
  it('is one in-app link whose name is its visible text, the title, described by its description', () => {
    inRouter(
      <ActionCard
        to="/request/emergency"
        icon="emergency-request"
        title="Request Emergency Assistance"
        description="Send an urgent request for ORVA staff to review now."
        tone="emergency"
      />,
    );
    // A string name must match in full, so a link whose name had also taken in the description
    // would not be found here.
    const link = screen.getByRole('link', { name: 'Request Emergency Assistance' });
    expect(link).toHaveAttribute('href', '/request/emergency');
    expect(link).toHaveAccessibleDescription('Send an urgent request for ORVA staff to review now.');
    // The name is what the link shows, so a person who says what they see reaches it.
    expect(link).toHaveTextContent(/^Request Emergency Assistance$/);
    expect(link).not.toHaveAttribute('aria-labelledby');
    // A single link means a keyboard user meets the card as one stop.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  // Every row passes iconTone success: the default tone keeps it, while the navy and emergency
  // tones replace it with a navy tile. The chevron follows the layout, present in a row and absent
  // in a tile.
  it.each([
    ['default', 'row', 'orva-tone-success', true],
    ['default', 'tile', 'orva-tone-success', false],
    ['navy', 'row', 'orva-tone-navy', true],
    ['emergency', 'tile', 'orva-tone-navy', false],
  ] as const)('a %s card in the %s layout has a %s tile (chevron: %s)', (tone, layout, tileTone, chevron) => {
    inRouter(
      <ActionCard
        to="/membership"
        icon="membership"
        iconTone="success"
        title="Membership"
        tone={tone}
        layout={layout}
      />,
    );
    const link = screen.getByRole('link', { name: 'Membership' });
    const card = link.closest('.orva-action-card')!;
    expect(card.querySelector('.orva-icon-tile')).toHaveClass(tileTone);
    expect(card.querySelector('.orva-action-card__chevron') !== null).toBe(chevron);
    // No description is passed here, so the link must not refer to one.
    expect(link).not.toHaveAttribute('aria-describedby');
  });
});

describe('FeatureCard', () => {
  it('has a level-2 title, its bullets and its actions as links', () => {
    inRouter(
      <FeatureCard
        tone="navy"
        overline="Membership"
        title="Become a Member"
        lead="ORVA staff review every application."
        bullets={[{ icon: 'check', text: 'Priority response' }, { text: 'Care visits' }]}
        actions={[
          { to: '/membership', label: 'Learn about Membership', variant: 'inverse' },
          { to: '/membership/apply', label: 'Apply' },
        ]}
      />,
    );
    expect(screen.getByRole('heading', { level: 2, name: 'Become a Member' })).toBeInTheDocument();
    // The first bullet names an icon and the second does not; both must count as items.
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByRole('link', { name: 'Learn about Membership' })).toHaveClass('orva-button--inverse');
    // An action without a variant is drawn as primary, even on a navy card.
    expect(screen.getByRole('link', { name: 'Apply' })).toHaveClass('orva-button--primary');
  });

  // An empty array is truthy in JavaScript, so testing bullets for truthiness alone would still
  // draw a list with no items.
  it('draws no bullet list without bullets', () => {
    inRouter(<FeatureCard title="Become a Member" bullets={[]} />);
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });
});
