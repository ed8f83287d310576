import type { CallFailures } from '../failureRule';

/** Loading a published document: the error's own sentence, or the general one. */
export const contentFailures: CallFailures<never> = {
  rules: [],
  notAnError: 'This information could not be loaded. Please try again.',
};
