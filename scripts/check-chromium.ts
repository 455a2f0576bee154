/*
 * Ends with status 1 when Chromium is neither found nor installable.
 */
import { ensureChromium, thisMachine } from './ensureChromium';

if (ensureChromium(thisMachine) === null) process.exit(1);
