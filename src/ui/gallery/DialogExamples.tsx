/*
 * Shows a plain dialog and a confirming one, each opened by its own trigger button and controlled
 * from state held here. The triggers set that state to true, and the dialogs report changes
 * through onOpenChange, which is the setter itself. Confirming only adds one to a counter shown
 * below.
 */
import { useState } from 'react';
import { Button } from '../buttons/Button';
import { ConfirmDialog } from '../dialogs/ConfirmDialog';
import { Dialog } from '../dialogs/Dialog';
import { Inline } from '../layout/Inline';
import { GallerySection } from './GallerySection';

export function DialogExamples() {
  // Kept apart from the other dialog's state, so opening one leaves the other alone. The Done
  // button closes by setting this directly.
  const [infoOpen, setInfoOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Raised from the previous count, so no confirmation is lost between renders; role="status" lets
  // screen readers announce the new number.
  const [confirmed, setConfirmed] = useState(0);
  return (
    <GallerySection id="dialogs" title="Dialog and ConfirmDialog">
      <Inline gap="3">
        <Dialog
          open={infoOpen}
          onOpenChange={setInfoOpen}
          title="Saved references"
          description="References kept on this device."
          trigger={<Button onClick={() => setInfoOpen(true)}>Open a dialog</Button>}
          footer={<Button onClick={() => setInfoOpen(false)}>Done</Button>}
        >
          <p>
            The content scrolls inside the dialog when it is taller than the screen. Every reference you saved
            is listed here with the date you saved it.
          </p>
        </Dialog>
        <ConfirmDialog
          open={confirmOpen}
          onOpenChange={setConfirmOpen}
          title="Delete your account?"
          description="Requests you made stay with ORVA; your sign-in ends on this device."
          trigger={
            <Button variant="destructive" onClick={() => setConfirmOpen(true)}>
              Delete account
            </Button>
          }
          confirmLabel="Delete my account"
          destructive
          onConfirm={() => setConfirmed((count) => count + 1)}
        />
      </Inline>
      <p role="status">Confirmations: {confirmed}</p>
    </GallerySection>
  );
}
