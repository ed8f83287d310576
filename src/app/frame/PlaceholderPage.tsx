import { Container, PageHeader } from '../../ui';

/** A route whose screen is still to be built shows its heading and nothing else. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <Container>
      <PageHeader title={title} />
    </Container>
  );
}
