/*
 * Lists contact entries as rows of icon, label with type, and value. What a value links to is
 * decided in `contactLinks`; the code here only picks the matching element.
 */
import { contactTypeLabel, type Contact } from '../../contracts';
import { IconTile } from '../../ui';
import { contactHref, contactTypeTiles, opensElsewhere, shownText } from './contactLinks';
import '../parts/contentList.css';
import './ContactRows.css';

function ContactValue({ contact }: { contact: Contact }) {
  const href = contactHref(contact);
  const value = shownText(contact.value);
  // An address, or a value that fails its type's check, is still shown, just without a link.
  if (href === null) return <span className="orva-contact-rows__value">{value}</span>;
  // For a page opened in a new tab, `noopener` denies it a handle on this window and `noreferrer`
  // withholds the referring address. Other links open in place.
  return opensElsewhere(contact.type) ? (
    <a
      className="orva-contact-rows__value orva-tall-tap"
      href={href}
      target="_blank"
      rel="noopener noreferrer"
    >
      {value}
    </a>
  ) : (
    <a className="orva-contact-rows__value orva-tall-tap" href={href}>
      {value}
    </a>
  );
}

/** Published contact entries in their order, one row each, with a link wherever one can be built. */
export function ContactRows({ contacts }: { contacts: readonly Contact[] }) {
  return (
    <ul className="orva-content-list orva-contact-rows">
      {contacts.map((contact, index) => {
        // The table is typed over every `ContactType`, so a newly added type does not compile
        // until it has a tile.
        const tile = contactTypeTiles[contact.type];
        return (
          <li className="orva-content-list__item orva-contact-rows__row" key={index}>
            <IconTile icon={tile.icon} tone={tile.tone} />
            <span className="orva-contact-rows__text">
              <span className="orva-contact-rows__label">
                {shownText(contact.label)} ({contactTypeLabel(contact.type)})
              </span>
              <ContactValue contact={contact} />
            </span>
          </li>
        );
      })}
    </ul>
  );
}
