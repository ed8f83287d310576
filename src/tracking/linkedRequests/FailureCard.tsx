import { Button, Card } from '../../ui';

/** A load of the linked requests that failed, with the way to try again. */
export function FailureCard({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <Card>
      <p>{text}</p>
      <div>
        <Button variant="secondary" onClick={onRetry}>
          Try again
        </Button>
      </div>
    </Card>
  );
}
