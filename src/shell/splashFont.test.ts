import { readFileSync } from 'node:fs';
import { clinicName } from '../ui/clinicName';

test("the splash's own face was cut for the clinic's name as it is now", () => {
  // scripts/make-splash-font.sh writes the text it cut the face for beside the face.
  const cutFor = readFileSync(new URL('../assets/fonts/splash-name-700.txt', import.meta.url), 'utf8');
  expect(cutFor).toBe(`${clinicName}\n`);
});
