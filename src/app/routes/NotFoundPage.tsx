/*
 * Tells the visitor that the address matches no page and offers a link home. The heading's
 * tabIndex of -1 lets script focus it without adding a tab stop.
 */
import { Container, IconTile, LinkButton, Stack } from '../../ui';

export function NotFoundPage() {
  return (
    <Container>
      <Stack gap="4" className="orva-not-found">
        <IconTile icon="error" tone="neutral" size="lg" />
        <h1 tabIndex={-1} className="orva-page-header__title">
          Page not found
        </h1>
        <p>The address you followed does not match a page in this application.</p>
        <div>
          <LinkButton to="/" variant="secondary">
            Go to the home screen
          </LinkButton>
        </div>
      </Stack>
    </Container>
  );
}
