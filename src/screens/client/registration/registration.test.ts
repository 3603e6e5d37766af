import { asciiDigits, checkRegistration, registrationTexts, trimmedFields } from './registration';

const named = { firstName: 'ندا', lastName: 'کریمی', email: '' };

describe('the mobile number typed with a Persian or Arabic keyboard', () => {
  test.each<[string, string, string | null]>([
    ['ASCII digits', '09121234567', '09121234567'],
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['Persian, Arabic-Indic and ASCII digits mixed', '۰۹١٢123۴۵۶۷', '09121234567'],
    ['every Persian digit', '۰۹۸۷۶۵۴۳۲۱۰', '09876543210'],
    ['every Arabic-Indic digit', '٠٩٨٧٦٥٤٣٢١٠', '09876543210'],
    ['Persian digits with +98 for the leading 0', '+۹۸۹۱۲۱۲۳۴۵۶۷', null],
    ['Persian digits, one short', '۰۹۱۲۱۲۳۴۵۶', null],
    ['Persian digits, one over', '۰۹۱۲۱۲۳۴۵۶۷۸', null],
    ['Persian digits followed by a blank', '۰۹۱۲۱۲۳۴۵۶۷ ', null],
    ['Persian digits led by a blank', ' ۰۹۱۲۱۲۳۴۵۶۷', null],
    ['Persian digits not starting 09', '۰۸۱۲۱۲۳۴۵۶۷', null],
    ['full-width digits', '０９１２１２３４５６７', null],
    ['Devanagari digits', '०९१२१२३४५६७', null],
    ['nothing', '', null],
  ])('%s: %j', (_case, phone, sent) => {
    const fields = { ...named, phone };
    expect(checkRegistration(fields).phone).toBe(sent === null ? registrationTexts.phoneInvalid : undefined);
    if (sent !== null) expect(trimmedFields(fields)).toEqual({ ...named, phone: sent });
  });

  test('only the digits change, and only in the mobile number', () => {
    expect(asciiDigits('شماره ۰۹۱۲-٣٤ abc')).toBe('شماره 0912-34 abc');
    expect(trimmedFields({ firstName: 'ندا ۱', lastName: 'کریمی', phone: '۰۹۱۲۱۲۳۴۵۶۷', email: 'a۱@example.com' })).toEqual({
      firstName: 'ندا ۱',
      lastName: 'کریمی',
      phone: '09121234567',
      email: 'a۱@example.com',
    });
  });
});
