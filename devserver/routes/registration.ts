// register_flutter_client.php: stores or updates a client, keyed by mobile.
import { firstNonText, messages, readJsonObject, refuse } from '../http';
import { scriptPrefix, type Deps, type EndpointRoute } from '../endpoint';

const mobilePattern = /^09\d{9}$/;

export function registrationRoutes({ store }: Deps): EndpointRoute[] {
  return [
    {
      name: 'register',
      method: 'POST',
      path: `${scriptPrefix}/register_flutter_client.php`,
      async handler(c) {
        const body = await readJsonObject(c);
        if (!body) return refuse(c, 400, messages.badJson);
        const wrong = firstNonText(body, ['first_name', 'last_name', 'phone', 'email']);
        if (wrong) return refuse(c, 400, `فیلد ${wrong} الزامی است و باید متن باشد`);
        const [firstName, lastName, phone, email] = [body.first_name, body.last_name, body.phone, body.email].map((v) => String(v).trim()) as [string, string, string, string];
        if (!firstName || !lastName) return refuse(c, 400, 'نام و نام خانوادگی الزامی است');
        if (!mobilePattern.test(phone)) return refuse(c, 400, 'شماره موبایل نامعتبر است');
        const outcome = store.registerClient({ firstName, lastName, phone, email });
        return c.json({ success: true, message: outcome === 'created' ? 'اطلاعات شما با موفقیت ثبت شد' : 'اطلاعات شما به‌روزرسانی شد' });
      },
    },
  ];
}
