// Run by the host page as a classic script in its head, after its style sheet and before the
// body is drawn: marks the root element with the stored text size and view, and with whether an
// account session is stored, so the first paint already has them and nothing shifts or flashes
// when the app starts.
import { loadDisplayPreferences, markDisplayPreferences, markStoredAccount } from '../session';

markDisplayPreferences(document.documentElement, loadDisplayPreferences());
markStoredAccount(document.documentElement);
