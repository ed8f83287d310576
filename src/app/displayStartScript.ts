// Run by the host page as a classic script in its head, after its style sheet and before the
// body is drawn: marks the root element with the stored text size and view, so the first paint
// already has them and nothing shifts or flashes when the app starts.
import { loadDisplayPreferences, markDisplayPreferences } from '../session';

markDisplayPreferences(document.documentElement, loadDisplayPreferences());
