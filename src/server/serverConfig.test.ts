import { readServerConfig } from './serverConfig';

describe('readServerConfig', () => {
  test('without settings the page origin is the base address', () => {
    expect(readServerConfig({}, 'http://localhost:8787').baseUrl).toBe('http://localhost:8787');
  });

  test.each([
    ['as given', 'https://clinic.example', 'https://clinic.example'],
    ['without trailing slashes', 'https://clinic.example//', 'https://clinic.example'],
    ['without blanks', '  https://clinic.example ', 'https://clinic.example'],
    ['blank falls back to the page origin', '   ', 'http://localhost:8787'],
  ])('a base address setting is taken %s', (_, setting, baseUrl) => {
    expect(readServerConfig({ CLINIC_BASE_URL: setting }, 'http://localhost:8787').baseUrl).toBe(baseUrl);
  });

  test('each setting comes from its own variable', () => {
    const env = {
      CLINIC_SCHEDULING_TOKEN: 'abcdefghij12345678',
      CLINIC_PHONE: '02111111111',
      CLINIC_MOBILE: '09122222222',
      CLINIC_CHILD_UNIT_PHONE: '09333333333',
      CLINIC_WEBSITE: 'www.clinic.example',
      CLINIC_SUPPORT_EMAIL: 'help@clinic.example',
      CLINIC_ADDRESS: 'تهران، خیابان ولیعصر، پلاک ۱۲',
      CLINIC_MAP_URL: 'https://maps.clinic.example/ravinta',
      CLINIC_ONLINE_SESSION_NOTE: 'پیوند جلسه در ایتا فرستاده می‌شود.',
    };
    expect(readServerConfig(env, 'http://localhost')).toEqual({
      baseUrl: 'http://localhost',
      schedulingToken: 'abcdefghij12345678',
      clinicPhone: '02111111111',
      clinicMobile: '09122222222',
      childUnitPhone: '09333333333',
      website: 'www.clinic.example',
      supportEmail: 'help@clinic.example',
      clinicAddress: 'تهران، خیابان ولیعصر، پلاک ۱۲',
      mapUrl: 'https://maps.clinic.example/ravinta',
      onlineSessionNote: 'پیوند جلسه در ایتا فرستاده می‌شود.',
    });
  });

  test('without them, no address, no map and no note of the build\'s own', () => {
    expect(readServerConfig({ CLINIC_ADDRESS: '  ' }, 'http://localhost')).toMatchObject({ clinicAddress: '', mapUrl: '', onlineSessionNote: '' });
  });
});
