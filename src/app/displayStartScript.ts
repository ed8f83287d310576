// Run by each page as a classic script inline in its head, before its style sheets and its body:
// marks the root element with the stored text size and view, and with whether an account session
// is stored, so the first paint already has them and nothing shifts or flashes when the app starts;
// then asks for the page's own modules once that paint is done.
import { loadDisplayPreferences, markDisplayPreferences, markStoredAccount } from '../session';
import { askForPageCodeAfterFirstPaint } from './pageCode';

markDisplayPreferences(document.documentElement, loadDisplayPreferences());
markStoredAccount(document.documentElement);
askForPageCodeAfterFirstPaint(document);
