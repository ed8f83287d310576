/*
 * Draws the footer shown with the app's pages: a labelled navigation list of in-app links, built
 * from one table, above the brand line.
 */
import { Link } from 'react-router';
import { Container } from '../../ui';
import './AppFooter.css';

/**
 * The path serves as both link target and React key, so each entry needs a distinct path.
 */
const footerLinks = [
  { path: '/privacy', label: 'Privacy Policy' },
  { path: '/terms', label: 'Terms and Conditions' },
  { path: '/support', label: 'Support' },
  { path: '/contact', label: 'Contact' },
] as const;

export function AppFooter() {
  return (
    <footer className="orva-app-footer">
      <Container width="wide">
        <nav aria-label="Footer">
          <ul className="orva-app-footer__links">
            {footerLinks.map((link) => (
              <li key={link.path}>
                <Link to={link.path}>{link.label}</Link>
              </li>
            ))}
          </ul>
        </nav>
        <p className="orva-app-footer__brand">ORVA | Halvenor</p>
      </Container>
    </footer>
  );
}
