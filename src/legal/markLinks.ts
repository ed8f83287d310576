import type { LegalTextSegment } from './legalDocumentTypes';

const linkCandidate = /https:\/\/\S+|[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
const sentencePunctuation = new Set(['.', ',', ';', ':', '!', '?', '"', "'"]);
const closerOf: Readonly<Record<string, string>> = { ')': '(', ']': '[' };
const webScheme = 'https://';

function count(text: string, character: string): number {
  return text.split(character).length - 1;
}

/**
 * The length of a web address once the punctuation of the sentence around it is cut off: a
 * full stop or comma after an address belongs to the sentence, and so does a closing bracket
 * that the address never opened.
 */
function addressLength(candidate: string): number {
  let end = candidate.length;
  while (end > webScheme.length) {
    const last = candidate.charAt(end - 1);
    const opener = closerOf[last];
    const kept = candidate.slice(0, end);
    if (sentencePunctuation.has(last) || (opener !== undefined && count(kept, last) > count(kept, opener))) {
      end -= 1;
    } else {
      break;
    }
  }
  return end;
}

/**
 * Cuts a text into plain runs and links: secure web addresses, which link to themselves, and
 * e-mail addresses, which link to "mailto:". Any other scheme stays plain text.
 */
export function markLinks(text: string): readonly LegalTextSegment[] {
  const segments: LegalTextSegment[] = [];
  let plain = '';
  let position = 0;
  for (const match of text.matchAll(linkCandidate)) {
    const candidate = match[0];
    plain += text.slice(position, match.index);
    position = match.index + candidate.length;
    if (!candidate.startsWith(webScheme)) {
      if (plain !== '') segments.push({ type: 'text', text: plain });
      plain = '';
      segments.push({ type: 'emailLink', text: candidate, href: `mailto:${candidate}` });
      continue;
    }
    const length = addressLength(candidate);
    if (length === webScheme.length) {
      plain += candidate;
      continue;
    }
    const address = candidate.slice(0, length);
    if (plain !== '') segments.push({ type: 'text', text: plain });
    segments.push({ type: 'webLink', text: address, href: address, rel: 'noopener' });
    plain = candidate.slice(length);
  }
  plain += text.slice(position);
  if (plain !== '') segments.push({ type: 'text', text: plain });
  return segments;
}
