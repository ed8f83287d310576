/**
 * jsdom has <dialog> without showModal() and close(). This stand-in opens and closes the
 * element the way a browser does for the parts tests can see: the open attribute, focus on the
 * first focusable element inside, and the close event. Top-layer inertness is not faked.
 */
export function installModalDialogFake(): void {
  // Tests that run in Node have no document at all.
  if (typeof HTMLDialogElement === 'undefined') return;
  const proto = HTMLDialogElement.prototype;
  if (typeof proto.showModal === 'function') return;
  proto.showModal = function showModal(this: HTMLDialogElement) {
    if (this.open) return;
    this.setAttribute('open', '');
    const first = this.querySelector<HTMLElement>(
      '[autofocus], button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])',
    );
    first?.focus();
  };
  proto.close = function close(this: HTMLDialogElement) {
    if (!this.open) return;
    this.removeAttribute('open');
    this.dispatchEvent(new Event('close'));
  };
}
