import { readFileSync } from 'node:fs';
import { privacyMarkdown } from './privacyText';

test('docs/privacy-policy.md holds the same text, the settings named where the build puts the clinic\'s contacts', () => {
  const placeholders = { clinicPhone: '[CLINIC_PHONE]', clinicMobile: '[CLINIC_MOBILE]', supportEmail: '[CLINIC_SUPPORT_EMAIL]', website: '[CLINIC_WEBSITE]' };
  const doc = readFileSync(new URL('../../../../docs/privacy-policy.md', import.meta.url), 'utf8');
  expect(doc.slice(doc.indexOf('# حریم خصوصی'))).toBe(privacyMarkdown(placeholders));
});
