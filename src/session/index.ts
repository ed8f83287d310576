export { AuthProvider, useAuth } from './AuthProvider';
export type {
  AuthState,
  AuthStatus,
  CompleteSignInOutcome,
  DeleteAccountOutcome,
  NativeSignInOutcome,
} from './authState';
export {
  GoogleSignInError,
  googleSignInErrorReasons,
  isGoogleSignInError,
  type GoogleSignInErrorReason,
} from './googleSignIn/googleSignInError';
export {
  loadGoogleWebClient,
  type GoogleCredentialResponse,
  type GoogleIdButtonOptions,
  type GoogleIdInitializeOptions,
  type GoogleIdInterface,
} from './googleSignIn/googleWebClient';
export { googleWebClientScriptUrl } from './googleSignIn/googleWebClientSettings';
export { nativeGoogleSignIn, nativeGoogleSignOut } from './googleSignIn/nativeGoogleSignIn';
export { showGoogleButton } from './googleSignIn/showGoogleButton';
export { PreDrawnStartProvider, useDeviceValue, useOnDevice, usePreDrawnStart } from './deviceState';
export { markDisplayPreferences, textSizeAttribute, viewAttribute } from './displayAttributes';
export { PreferencesProvider, usePreferences, type PreferencesContextValue } from './PreferencesProvider';
export { removeSavedReference, saveReference } from './savedReferences';
export { TrackingSessionProvider, useTrackingSession } from './TrackingSessionProvider';
export { reviewDraftKeys, reviewDrafts, type ReviewDraft } from './reviewDrafts';
export {
  type TrackingEndReason,
  type TrackingState,
  type VerifyResult,
  type ViewingSession,
} from './trackingState';
export {
  authSessionStore,
  clearAuthSession,
  loadAuthSession,
  minimumTokenLength,
  parseAuthSession,
  saveAuthSession,
  type AuthSessionRecord,
  type AuthSessionStore,
} from './storage/authSessionStorage';
export {
  defaultDisplayPreferences,
  displayModes,
  loadDisplayPreferences,
  parseDisplayPreferences,
  saveDisplayPreferences,
  textSizes,
  type DisplayMode,
  type DisplayPreferences,
  type TextSize,
} from './storage/displayPreferences';
export {
  loadSavedReferences,
  maxSavedReferences,
  parseSavedReferences,
  writeSavedReferences,
  type SavedReference,
} from './storage/savedReferencesStorage';
export { storageKeys } from './storage/storageKeys';
