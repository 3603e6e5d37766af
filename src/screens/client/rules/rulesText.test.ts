import { testConfig } from '../../../testing/testServices';
import { clinicRules, rulesText } from './rulesText';

const lines = rulesText(testConfig).split('\n');

test('the heading, seven rules each followed by an empty line, the closing, the name and the contacts', () => {
  expect(lines.slice(0, 2)).toEqual(['قوانین مرکز خدمات مشاوره و روانشناسی راوینتا لطفاً با دقت مطالعه فرمایید:', '']);
  // The third rule breaks after the advice to come early, so it spans two lines.
  const ruleLines = lines.slice(2, 2 + 7 * 2 + 1);
  expect(ruleLines.filter((line) => line.startsWith('🔴 '))).toHaveLength(7);
  expect(lines.slice(17)).toEqual([
    'باتشکر صمیمانه از همکاری شما🌷🌸',
    '',
    'کلینیک روانشناسی و مشاوره راوینتا',
    '',
    '02188776655',
    '09121234567',
    '(واحد کودک)09351234567',
    '',
  ]);
});

test('every rule is one paragraph after the red circle, and the third has its line break', () => {
  const text = rulesText(testConfig);
  for (const rule of clinicRules) expect(text).toContain(`🔴 ${rule}\n\n`);
  expect(clinicRules.map((rule) => rule.split('\n').length)).toEqual([1, 1, 2, 1, 1, 1, 1]);
});

test.each([
  [1, '۴۸'],
  [3, '۲۴'],
  [4, '۱۵'],
])('rule %i carries the figure %s in Persian digits', (index, figure) => {
  expect(clinicRules[index]).toContain(figure);
});

test('no ASCII digit stands in the rules; the contacts come from the settings as they are', () => {
  expect(clinicRules.join('')).not.toMatch(/[0-9]/);
  const contacts = { clinicPhone: '021', clinicMobile: '0912', childUnitPhone: '0935' };
  expect(rulesText(contacts).endsWith('\n021\n0912\n(واحد کودک)0935\n')).toBe(true);
});
