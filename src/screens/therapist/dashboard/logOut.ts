// The therapist's log-out: the session record writes the id as 0, which the login takes for no
// login, and forgets the token.
import type { TherapistSessionRecord } from '../../../store/therapistSession';

export const logOutTexts = {
  action: 'خروج از حساب',
  question: 'آیا می‌خواهید از حساب خارج شوید؟',
  confirm: 'خروج',
  cancel: 'انصراف',
  failed: 'خروج از حساب ذخیره نشد',
} as const;

/** No screen of this page finds the login when this returns; the promise settles once it is persisted. */
export function logOut(session: TherapistSessionRecord): Promise<void> {
  return session.end();
}
