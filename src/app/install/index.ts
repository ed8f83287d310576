// Public surface of the app's installation handling.
export {
  createInstallPromptStore,
  installPromptStore,
  promptInstall,
  type DeferredInstallPrompt,
  type InstallPromptState,
  type InstallPromptStore,
} from './installPromptStore';
export { isIosDevice } from './isIosDevice';
export { isStandalone } from './isStandalone';
export { listenForInstallPrompt } from './listenForInstallPrompt';
export { InstallCard, type InstallCardProps } from './InstallCard';
