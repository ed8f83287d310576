// Fonts, tokens and document-wide rules, loaded once with the kit. Only the Latin subsets ship.
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import './tokens.css';
import './base.css';
import './tones.css';
