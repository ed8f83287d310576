/*
 * Draws the footer links and the brand line below each page. The links are worked out once, when
 * the module loads, from a fixed list of paths and the titles in the route table.
 */
import { Link } from 'react-router';
import { brandTitle } from '../../contracts';
import { afterPageAttribute } from '../../data';
import { Container } from '../../ui';
import { routeTitle, type RoutePath } from '../routes/routeTable';
import './AppFooter.css';

const footerPaths: readonly RoutePath[] = ['/privacy', '/terms', '/support', '/contact'];
/**
 * A path without a title is shown as the path itself.
 */
const footerLinks = footerPaths.map((path) => ({ path, label: routeTitle(path) ?? path }));

/** Below the page: while a part of the page waits for the loads above it, the footer waits too. */
export function AppFooter() {
  // The attribute's name is held in a constant, which JSX accepts only through a spread.
  return (
    <footer className="orva-app-footer" {...{ [afterPageAttribute]: '' }}>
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
        <p className="orva-app-footer__brand">{brandTitle}</p>
      </Container>
    </footer>
  );
}
