// Imported only by the privacy policy page, so the text arrives with that page's chunk.
import privacyPolicyText from './privacyPolicy.txt?raw';

export { privacyPolicyText };
