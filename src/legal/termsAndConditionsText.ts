// Imported only by the terms page, so the text arrives with that page's chunk.
import termsAndConditionsText from './termsAndConditions.txt?raw';

export { termsAndConditionsText };
