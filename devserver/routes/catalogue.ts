// Services, the therapists of a service and a therapist's weekly schedule, all from the seed.
import { parseId, refuse } from '../http';
import { restPrefix, type Deps, type EndpointRoute } from '../endpoint';
import { services, therapists } from '../seed';
import { therapistById } from '../store';

export function catalogueRoutes(_deps: Deps): EndpointRoute[] {
  return [
    {
      name: 'services',
      method: 'GET',
      // `_ts` (cache busting) is ignored.
      path: `${restPrefix}/services`,
      handler: (c) => c.json(services.map((s) => ({ id: s.id, title: s.title, category_id: s.categoryId, price: s.price }))),
    },
    {
      name: 'staff-by-service',
      method: 'GET',
      path: `${restPrefix}/staff-by-service/:serviceId`,
      handler(c) {
        const serviceId = parseId(c.req.param('serviceId'));
        if (serviceId === null) return refuse(c, 400, 'شناسهٔ خدمت باید عدد صحیح باشد');
        // An unknown service simply has no therapists.
        const rows = therapists.flatMap((t) =>
          t.offers.filter((o) => o.serviceId === serviceId).map((o) => ({ staff_id: t.staffId, full_name: t.fullName, price: o.price, email: t.email })),
        );
        return c.json(rows);
      },
    },
    {
      name: 'available-times',
      method: 'GET',
      path: `${restPrefix}/available-times/:staffId`,
      handler(c) {
        const staffId = parseId(c.req.param('staffId'));
        if (staffId === null) return refuse(c, 400, 'شناسهٔ درمانگر باید عدد صحیح باشد');
        const therapist = therapistById(staffId);
        if (!therapist) return refuse(c, 404, 'درمانگری با این شناسه یافت نشد');
        return c.json(therapist.schedule.map((i) => ({ day_index: i.dayIndex, start_time: i.start, end_time: i.end })));
      },
    },
  ];
}
