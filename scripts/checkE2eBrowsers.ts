// The first step of `npm test`: stops at once when a browser of the end-to-end tests is missing.
import { findBrowsers, installCommand } from '../e2e/browsers';

const { missing } = findBrowsers();
if (missing.length) {
  console.error(`The end-to-end browsers are missing (${missing.join(', ')}). Install them with:\n  ${installCommand(missing)}`);
  process.exit(1);
}
