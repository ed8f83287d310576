import { Alert, Button, Inline } from '../../ui';

export interface UpdateNoticeProps {
  onUpdate: () => void;
  onDismiss: () => void;
}

/** Offers the waiting new version; the user chooses when, since updating reloads the page. */
export function UpdateNoticeBanner({ onUpdate, onDismiss }: UpdateNoticeProps) {
  return (
    <Alert tone="info" className="orva-banner">
      <p>
        A new version of ORVA is ready. Updating reloads the page, so finish anything you are filling in
        first.
      </p>
      <Inline gap="2">
        <Button variant="primary" onClick={onUpdate}>
          Update now
        </Button>
        <Button variant="quiet" onClick={onDismiss}>
          Not now
        </Button>
      </Inline>
    </Alert>
  );
}
