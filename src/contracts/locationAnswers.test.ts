/*
 * Checks the three location readers against complete, partial and malformed answers. They differ
 * in what they do with null: the configuration and reverse readers still return an object, while
 * the search reader returns undefined, which keeps an unreadable answer apart from one with no
 * results.
 */
import { describe, expect, it } from 'vitest';
import {
  readLocationConfig,
  readLocationReverseResponse,
  readLocationSearchResponse,
} from './locationAnswers';

/**
 * Carries coordinates and a confidence on purpose: the expected search and reverse results hold
 * `formatted` alone, so a reader that passed the other members through would fail.
 */
const hope = { formatted: '1 Hope Road, Kingston', latitude: 18.02, longitude: -76.78, confidence: 0.9 };

describe('readLocationConfig', () => {
  // Only the boolean true counts as configured, so the truthy text 'yes' reads as false.
  it.each([
    [
      'a full answer',
      { configured: true, attribution: '© Maps' },
      { configured: true, attribution: '© Maps' },
    ],
    ['no attribution', { configured: true, attribution: null }, { configured: true, attribution: null }],
    [
      'an attribution that is no text',
      { configured: true, attribution: 1 },
      { configured: true, attribution: null },
    ],
    ['configured as a text', { configured: 'yes' }, { configured: false, attribution: null }],
    ['null', null, { configured: false, attribution: null }],
  ])('reads %s', (_name, answer, read) => {
    expect(readLocationConfig(answer)).toEqual(read);
  });
});

describe('readLocationSearchResponse', () => {
  // Entries are judged by type, not content: an empty `formatted` text is kept, while null, 'x'
  // and the number 3 are dropped without disturbing the order of the rest.
  it.each([
    [
      'results as sent',
      { results: [hope], attribution: '© Maps' },
      { results: [{ formatted: hope.formatted }], attribution: '© Maps' },
    ],
    [
      'results without a formatted text, each left out',
      { results: [null, { formatted: 3 }, hope, 'x', { ...hope, formatted: '' }], attribution: '' },
      { results: [{ formatted: hope.formatted }, { formatted: '' }], attribution: '' },
    ],
    [
      'results that are no list',
      { results: { 0: hope }, attribution: '© Maps' },
      { results: [], attribution: '© Maps' },
    ],
    [
      'an attribution that is no text',
      { results: [hope], attribution: null },
      { results: [{ formatted: hope.formatted }], attribution: '' },
    ],
    ['no members', {}, { results: [], attribution: '' }],
    ['null', null, undefined],
  ])('reads %s', (_name, answer, read) => {
    expect(readLocationSearchResponse(answer)).toEqual(read);
  });
});

describe('readLocationReverseResponse', () => {
  // Stricter than the search reader: an address line of two spaces is trimmed to nothing and reads
  // as no address found.
  it.each([
    ['a result', { result: hope }, { result: { formatted: hope.formatted } }],
    ['no address found', { result: null }, { result: null }],
    ['a blank address line', { result: { ...hope, formatted: '  ' } }, { result: null }],
    ['an address line that is no text', { result: { ...hope, formatted: 12 } }, { result: null }],
    ['null', null, { result: null }],
  ])('reads %s', (_name, answer, read) => {
    expect(readLocationReverseResponse(answer)).toEqual(read);
  });
});
