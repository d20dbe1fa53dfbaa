// Prints the Chromium the browser tests and tools drive, unpacking the packaged one if it comes
// to that, so a script can settle it once before anything runs in parallel.
import { findChromium } from '../e2e/support/chromium';

console.log(findChromium());
