/**
 * Arranges the offline worker's registration for when the page has loaded. Nothing is
 * registered yet: the worker itself is not built so far.
 */
export function registerOfflineWorker(): void {}
