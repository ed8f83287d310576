import { useEffect } from 'react';

/** While active, reloading, closing or leaving the site asks first, with the browser's own confirmation. */
export function LeaveGuard({ active }: { active: boolean }) {
  useEffect(() => {
    if (!active) return undefined;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older engines ask only when a return value is set; its text is never shown.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [active]);
  return null;
}
