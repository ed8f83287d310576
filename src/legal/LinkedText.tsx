import { markLinks } from './markLinks';

/**
 * A text with its web and e-mail addresses drawn as links. Every piece is drawn as text or as a
 * link element, never as markup, so nothing in a document can inject elements into the page.
 */
export function LinkedText({ text }: { text: string }) {
  return markLinks(text).map((segment, index) => {
    switch (segment.type) {
      case 'text':
        return segment.text;
      case 'webLink':
        return (
          <a key={index} href={segment.href} rel={segment.rel}>
            {segment.text}
          </a>
        );
      case 'emailLink':
        return (
          <a key={index} href={segment.href}>
            {segment.text}
          </a>
        );
    }
  });
}
