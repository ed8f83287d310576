/*
 * Draws the shared placeholder page under the title Privacy Policy.
 */
import { PlaceholderPage } from '../../layout/PlaceholderPage';

export default function PrivacyPolicyRoute() {
  return <PlaceholderPage title="Privacy Policy" />;
}
