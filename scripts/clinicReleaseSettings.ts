// For tests: release settings that look like the clinic's own (no example, no test address), to
// spoil one at a time.
export const clinicRelease = {
  CLINIC_BASE_URL: 'https://ravinta.ir',
  CLINIC_SCHEDULING_TOKEN: 'k3x9q2m7p4w8z1r6t5',
  CLINIC_PHONE: '02122334455',
  CLINIC_MOBILE: '09120000001',
  CLINIC_CHILD_UNIT_PHONE: '09350000002',
  CLINIC_WEBSITE: 'www.ravinta.ir',
  CLINIC_SUPPORT_EMAIL: 'info@ravinta.ir',
  CLINIC_PAYMENT_PAGE: 'browser',
};
