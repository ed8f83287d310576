/*
 * Checks three readers that turn raw answers into typed values: a verification, a tracked record
 * and a saved review. Each gives undefined when a member it cannot do without is missing or of the
 * wrong type, and is lenient about the others. The tables share one record and one time.
 */
import { describe, expect, it } from 'vitest';
import { readReview, readTrackedRecordAnswer } from './records';
import { readVerificationResponse } from './trackingAnswers';

/**
 * The `extra` member has to survive inside the record, while the one on the verification answer
 * around it is dropped.
 */
const record = { reference: 'ORVA-MB-0123-4567-89AB-CDEF', status: 'pending', extra: 'kept' };
const token = 'viewing-token-0123456789';
const expiresAt = '2026-03-04T14:05:00Z';

describe('readVerificationResponse', () => {
  // Any subject type other than service_request, even a missing one, reads as a membership
  // application. The record's MB reference plays no part in that choice, as the first row shows.
  it.each([
    ['a request', 'service_request', 'service_request'],
    ['an application', 'membership_application', 'membership_application'],
    ['an unknown subject type', 'family_plan', 'membership_application'],
    ['no subject type', undefined, 'membership_application'],
  ])('reads %s', (_name, subjectType, read) => {
    expect(readVerificationResponse({ token, expiresAt, subjectType, record, extra: 1 })).toEqual({
      token,
      expiresAt,
      tracked: { subjectType: read, record },
    });
  });

  // The first three rows spoil one member and leave the others valid, so each shows that this
  // member alone is enough to refuse the answer.
  it.each([
    ['no token', { expiresAt, subjectType: 'service_request', record }],
    ['an end time that is no text', { token, expiresAt: 0, subjectType: 'service_request', record }],
    ['a record that is no object', { token, expiresAt, subjectType: 'service_request', record: 'x' }],
    ['null', null],
  ])('cannot read %s', (_name, answer) => {
    expect(readVerificationResponse(answer)).toBeUndefined();
  });
});

describe('readTrackedRecordAnswer', () => {
  it.each([
    [
      'a request, kept as received',
      { subjectType: 'service_request', record, extra: 1 },
      { subjectType: 'service_request', record, extra: 1 },
    ],
    [
      'an unknown subject type',
      { subjectType: 'x', record },
      { subjectType: 'membership_application', record },
    ],
    ['a record that is a list', { subjectType: 'service_request', record: [] }, undefined],
    ['no record', { subjectType: 'service_request' }, undefined],
    ['null', null, undefined],
  ])('reads %s', (_name, answer, read) => {
    expect(readTrackedRecordAnswer(answer)).toEqual(read);
  });
});

describe('readReview', () => {
  // Both times are equal, so the row without an update time can expect `saved` again: the missing
  // updatedAt has to be filled with the same value as submittedAt.
  const saved = { rating: 4, comment: 'Kind.', submittedAt: expiresAt, updatedAt: expiresAt };
  it.each([
    ['a saved review', saved, saved],
    ['no comment', { ...saved, comment: null }, { ...saved, comment: null }],
    ['a comment that is no text', { ...saved, comment: 5 }, { ...saved, comment: null }],
    ['no update time', { ...saved, updatedAt: undefined }, saved],
    ['extra members', { ...saved, staff: 'x' }, saved],
    ['a rating that is a text', { ...saved, rating: '4' }, undefined],
    ['no first save time', { ...saved, submittedAt: null }, undefined],
    ['no answer (204)', undefined, undefined],
  ])('reads %s', (_name, answer, read) => {
    expect(readReview(answer)).toEqual(read);
  });
});
