import { LegalPage } from './LegalPage';
import { termsAndConditionsText } from './termsAndConditionsText';

/** The terms and conditions page; it loads on first use, together with its text. */
export default function TermsPage() {
  return <LegalPage documentType="terms_and_conditions" text={termsAndConditionsText} />;
}
