// Tokens and document-wide rules, loaded once with the kit. The web fonts load after the first
// render (loadWebFonts).
import './tokens.css';
import './base.css';
import './tones.css';
