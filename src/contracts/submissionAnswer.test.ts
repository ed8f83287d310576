/*
 * Feeds raw answers to the receipt reader and compares what comes back: a receipt of three
 * members, or undefined when the answer cannot be shown as one.
 */
import { describe, expect, it } from 'vitest';
import { readSubmissionResponse } from './submissionAnswer';

const reference = 'ORVA-ER-0123-4567-89AB-CDEF';

describe('readSubmissionResponse', () => {
  // The PIN is text because a number would lose the leading zero of '012345'. A numeric PIN
  // therefore refuses the whole answer, while a missing one reads as null.
  it.each([
    [
      'a full answer',
      { reference, pin: '012345', notice: 'Received.' },
      { reference, pin: '012345', notice: 'Received.' },
    ],
    [
      'an already received one',
      { reference, pin: null, notice: 'Received.' },
      { reference, pin: null, notice: 'Received.' },
    ],
    ['no PIN member', { reference, notice: 'Received.' }, { reference, pin: null, notice: 'Received.' }],
    [
      'a notice that is no text',
      { reference, pin: '012345', notice: 5 },
      { reference, pin: '012345', notice: '' },
    ],
    ['extra members', { reference, pin: null, notice: '', staff: 'x' }, { reference, pin: null, notice: '' }],
    ['a PIN that is a number', { reference, pin: 12345, notice: '' }, undefined],
    ['an empty reference', { reference: '', pin: '012345', notice: '' }, undefined],
    ['no reference', { pin: '012345', notice: '' }, undefined],
    ['a list', [reference], undefined],
    ['null', null, undefined],
    ['no answer (204)', undefined, undefined],
  ])('reads %s', (_name, answer, read) => {
    // toEqual tells null from undefined, so the reader itself has to put in null for a missing
    // PIN.
    expect(readSubmissionResponse(answer)).toEqual(read);
  });
});
