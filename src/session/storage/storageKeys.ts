/** The only three things the app keeps on the device. */
export const storageKeys = {
  authSession: 'orva.auth-session.v1',
  preferences: 'orva.web.preferences.v1',
  savedReferences: 'orva.web.saved-references.v1',
} as const;
