// The first step of `npm test`: stops at once when a browser of the end-to-end tests is missing.
import { findBrowsers, installCommand } from '../e2e/browsers';
import { missingOldChromium } from '../e2e/oldChromium';

const { missing } = findBrowsers();
if (missing.length) {
  console.error(`The end-to-end browsers are missing (${missing.join(', ')}). Install them with:\n  ${installCommand(missing)}`);
  process.exit(1);
}
const oldEngines = missingOldChromium();
if (oldEngines.length) {
  console.error(`The old Chromium builds of the end-to-end tests are missing (${oldEngines.join(', ')}): they come in the locked packages, with npm ci`);
  process.exit(1);
}
