// The therapist's log-out: the store removes nothing, so the id is written as 0, which the
// login takes for no login.
import { loggedInStaffIdKey } from '../../../store/keys';
import type { PreferenceStore } from '../../../store/preferenceStore';

export const logOutTexts = {
  action: 'خروج از حساب',
  question: 'آیا می‌خواهید از حساب خارج شوید؟',
  confirm: 'خروج',
  cancel: 'انصراف',
  failed: 'خروج از حساب ذخیره نشد',
} as const;

/** The store's memory holds the 0 when this returns; the promise settles once it is persisted. */
export function logOut(store: PreferenceStore): Promise<void> {
  return store.writeInteger(loggedInStaffIdKey, 0);
}
