import { startApp } from './app';

// The app starts in a task of its own: evaluating its code and starting it then run as two
// shorter tasks rather than one long one, and the browser can answer a tap in between.
setTimeout(startApp, 0);
