import { apiErrorMessages } from '../../api';

/** The sentences a screen shows for a failure that carries no sentence of the service's own. */
export const failureMessages = {
  unexpected: apiErrorMessages.serverError,
  contentNotLoaded: 'This information could not be loaded. Please try again.',
  referenceOrPinMismatch: 'The reference or PIN does not match. Check both and try again.',
  linkNoMatch: 'No request matches that reference and PIN.',
  linkFailed: 'The request could not be added. Please try again.',
  reviewNotSaved: 'Your review could not be saved. Please try again.',
  tooManySearches: 'Too many searches right now. Please wait a moment, or type the address.',
  searchUnavailable: 'Address search is not available right now. Please type the address.',
} as const;
