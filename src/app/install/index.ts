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
export { type InstallCardProps } from './InstallCard';
// Drawn only by the More menu, so its code rides with the menu's.
export const loadInstallCard = () => import('./InstallCard');
