/*
 * Draws the shared placeholder page under the title Terms and Conditions.
 */
import { PlaceholderPage } from '../../layout/PlaceholderPage';

export default function TermsAndConditionsRoute() {
  return <PlaceholderPage title="Terms and Conditions" />;
}
