/*
 * Runs setUpBrowsers and ends with exit code 1 when its result is falsy.
 */
import { setUpBrowsers } from './browsers.ts';

if (!setUpBrowsers()) process.exit(1);
