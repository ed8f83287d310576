import { LegalPage } from './LegalPage';
import { privacyPolicyText } from './privacyPolicyText';

/** The privacy policy page; it loads on first use, together with its text. */
export default function PolicyPage() {
  return <LegalPage documentType="privacy_policy" text={privacyPolicyText} />;
}
