/*
 * Pins down which published values become links and what text a row shows. The table runs
 * `contactHref` over each contact type, pairing accepted values with near misses that must give
 * null, and the second group checks `shownText` alone.
 */
import { describe, expect, it } from 'vitest';
import type { Contact } from '../../contracts';
import { contactHref, shownText } from './contactLinks';

describe('contactHref', () => {
  // Phone rows keep ASCII digits and plus signs only: "876.555.0110 ext 2" runs its extension on
  // to give 87655501102, and the Arabic-Indic digits drop out of the "+555" row. An "@" rules out
  // a support link only in the host part, so the one after "?" is accepted.
  it.each<[Contact['type'], string, string | null]>([
    ['phone', '+1 (876) 555-0110', 'tel:+18765550110'],
    ['phone', '876.555.0110 ext 2', 'tel:87655501102'],
    ['phone', '+١٢٣ 555', 'tel:+555'],
    ['phone', 'Call the office', null],
    ['whatsapp', '+1 876 555 0130', 'https://wa.me/18765550130'],
    ['whatsapp', 'none yet', null],
    ['email', 'care@orva.example', 'mailto:care@orva.example'],
    ['address', '12 Trafalgar Road, Kingston 10', null],
    ['address', 'https://maps.example/orva', null],
    ['support', 'https://orva.example/help', 'https://orva.example/help'],
    ['support', 'http://orva.example/help', null],
    ['support', 'orva.example/help', null],
    ['support', 'HTTPS://orva.example/help', null],
    ['support', 'javascript:alert(1)', null],
    ['support', ' https://orva.example/help', null],
    ['support', 'https://orva.example@other.example/help', null],
    ['support', 'https://:secret@other.example/help', null],
    ['support', 'https://@other.example/help', null],
    ['support', 'https://orva.example/help?from=@app', 'https://orva.example/help?from=@app'],
    ['support', 'https://orva.example/\u202eexe.pleh', 'https://orva.example/exe.pleh'],
    ['email', 'care@orva.example?cc=other@elsewhere.example', null],
    ['email', 'care@orva.example?body=Hello', null],
    ['email', 'a?cc=b@orva.example', null],
    ['email', 'care@orva.example,other@elsewhere.example', null],
    ['email', 'Care <care@orva.example>', null],
    ['email', 'care\u200f@orva.example', 'mailto:care@orva.example'],
    ['phone', '876\u202e555 0110', 'tel:8765550110'],
  ])('%s %j links to %j', (type, value, href) => {
    // The label is left out because the link depends on type and value alone.
    expect(contactHref({ type, value })).toBe(href);
  });
});

describe('shownText', () => {
  it('drops every control of text direction and keeps the rest, other invisible characters included', () => {
    expect(shownText('https://orva.example/\u202eexe.pleh')).toBe('https://orva.example/exe.pleh');
    // Holds each character the pattern covers, ranges written out in full, so narrowing a range by
    // mistake fails here.
    expect(shownText('\u061c\u200e\u200f\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069')).toBe('');
    // The zero-width space is invisible too, but it does not change direction, so it stays.
    expect(shownText('Main office \u200b(24h) ✓')).toBe('Main office \u200b(24h) ✓');
  });
});
