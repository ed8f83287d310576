import { describe, expect, it } from 'vitest';
import type { Contact } from '../../contracts';
import { contactHref } from './contactLinks';

describe('contactHref', () => {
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
  ])('%s %j links to %j', (type, value, href) => {
    expect(contactHref({ type, value })).toBe(href);
  });
});
