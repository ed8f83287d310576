/*
 * Checks how much of a linked request list survives bad input, by varying one well-formed entry. A
 * bad secondary member costs only that member, an unusable link id costs the entry, and a missing
 * list costs the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { readLinkedRequestList } from './linkedRequestAnswers';

/**
 * Valid in every member, so a case differs from it only in what its spread overrides.
 */
const entry = {
  linkId: 'lnk_1',
  subjectType: 'service_request',
  kind: 'booking',
  status: 'approved',
  reference: 'ORVA-BK-0123-4567-89AB-CDEF',
  requestedTime: '2026-03-04T14:05:00Z',
};

describe('readLinkedRequestList', () => {
  it.each([
    ['an entry as sent', entry, entry],
    ['an unknown status code, kept', { ...entry, status: 'on_hold' }, { ...entry, status: 'on_hold' }],
    [
      'an unknown subject type',
      { ...entry, subjectType: 'family_plan' },
      { ...entry, subjectType: 'membership_application' },
    ],
    ['an unknown kind', { ...entry, kind: 'courier' }, { ...entry, kind: null }],
    ['a numeric link id', { ...entry, linkId: 17 }, { ...entry, linkId: '17' }],
    ['no requested time', { ...entry, requestedTime: undefined }, { ...entry, requestedTime: null }],
    [
      'a status and reference that are no texts',
      { ...entry, status: 3, reference: null },
      { ...entry, status: '', reference: '' },
    ],
    ['extra members', { ...entry, staffNote: 'x' }, entry],
  ])('reads %s', (_name, item, read) => {
    expect(readLinkedRequestList({ items: [item] })).toEqual({ items: [read] });
  });

  it('leaves out entries that cannot be opened, keeping the order of the rest', () => {
    // Differs from the first entry by link id alone, which is what lets the expected list prove
    // the order.
    const second = { ...entry, linkId: 'lnk_2' };
    expect(
      readLinkedRequestList({ items: [entry, null, 'lnk', { ...entry, linkId: null }, second] }),
    ).toEqual({
      items: [entry, second],
    });
  });

  it.each([
    ['no items member', {}],
    ['items that are no list', { items: { 0: entry } }],
    ['null', null],
    ['a bare list', [entry]],
  ])('cannot read %s', (_name, answer) => {
    // Undefined marks an unreadable answer, as distinct from an empty list; an object with the key
    // 0 is still no array.
    expect(readLinkedRequestList(answer)).toBeUndefined();
  });
});
