// Public surface of the app's update handling.
export { applyUpdate } from './applyUpdate';
export type { OfflineWorkerContainer, OfflineWorkerRegistration, WaitingWorker } from './offlineWorkerTypes';
export {
  offlineWorkerScope,
  offlineWorkerUrl,
  registerOfflineWorker,
  type RegistrationDependencies,
} from './registerOfflineWorker';
export { updateCheckIntervalMs } from './watchRegistration';
export { createUpdateStore, updateStore, type ApplyUpdate, type UpdateStore } from './updateStore';
