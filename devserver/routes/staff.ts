// Staff login and a therapist's reserved appointments.
import { parseId, refuse } from '../http';
import { restPrefix, type Deps, type EndpointRoute } from '../endpoint';
import { verifyPassword } from '../passwords';
import { bearerToken } from '../staffSessions';
import { accountByEmail, therapistById } from '../store';

const wrongCredentials = 'ایمیل یا رمز عبور اشتباه است';

const sessionEnded = 'نشست شما معتبر نیست؛ دوباره وارد شوید';
const loginRequired = 'برای دیدن نوبت‌ها وارد شوید';
const otherStaff = 'این نشست برای درمانگر دیگری است';

export function staffRoutes({ store, clock, staffSessions }: Deps): EndpointRoute[] {
  return [
    {
      name: 'staff-login',
      method: 'POST',
      path: `${restPrefix}/staff-login`,
      async handler(c) {
        const type = c.req.header('content-type') ?? '';
        if (!/^application\/x-www-form-urlencoded\b/i.test(type)) {
          return refuse(c, 400, 'درخواست باید فرم (application/x-www-form-urlencoded) باشد');
        }
        const form = new URLSearchParams(await c.req.text());
        const email = form.get('email');
        const password = form.get('password');
        if (email === null || password === null) return refuse(c, 400, 'فیلدهای email و password الزامی است');
        // The app shows `message` only for status 200, so a wrong login is a 200 refusal.
        const account = accountByEmail(email);
        const matches = await verifyPassword(password, account?.passwordHash ?? null);
        if (!account || !matches) return c.json({ success: false, message: wrongCredentials });
        const answer = { success: true, staff_id: account.staffId, message: 'ورود با موفقیت انجام شد' };
        if (staffSessions.mode() === 'none') return c.json(answer);
        return c.json({ ...answer, token: staffSessions.issue(account.staffId) });
      },
    },
    {
      name: 'reserved-appointments',
      method: 'GET',
      path: `${restPrefix}/reserved-appointments`,
      handler(c) {
        const staffId = parseId(c.req.query('staff_id'));
        if (staffId === null) return refuse(c, 400, 'پارامتر staff_id الزامی است و باید عدد صحیح باشد');
        // A token is checked whenever one is sent; without one, only the strict setting refuses.
        const token = bearerToken(c.req.header('authorization'));
        if (token !== null) {
          const owner = staffSessions.staffOf(token);
          if (owner === undefined) return refuse(c, 401, sessionEnded);
          if (owner !== staffId) return refuse(c, 403, otherStaff);
        } else if (staffSessions.mode() === 'required') {
          return refuse(c, 401, loginRequired);
        }
        if (!therapistById(staffId)) return refuse(c, 404, 'درمانگری با این شناسه یافت نشد');
        const appointments = store.bookingsOf(staffId).map((b) => ({
          service_title: b.serviceTitle,
          customer_name: b.customerName,
          start_date_jalali: clock.formatJalaliMinute(b.startMs),
        }));
        return c.json({ success: true, appointments });
      },
    },
  ];
}
