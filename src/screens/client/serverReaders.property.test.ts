import fc from 'fast-check';
import { CapturingLogger } from '../../platform/fakes/capturingLogger';
import { MemoryKeyValueStorage } from '../../platform/fakes/memoryKeyValueStorage';
import { NotificationOutbox } from '../../store/notificationOutbox';
import { describeFailure } from '../../base/failure';
import {
  answerArb,
  anyJsonText,
  arrayText,
  isOwnFailure,
  memoryStore,
  objectText,
  ownFailureText,
  serverAnswering,
  settle,
  valueText,
  type ArbitraryAnswer,
} from '../../testing/serverAnswers';
import { testConfig } from '../../testing/testServices';
import { notifyClinic, notifyClinicFromStore } from '../../bookings/clinicNotification';
import { createOrder, readAcceptedOrder } from '../../bookings/createOrder';
import { checkDiscountCode } from '../../bookings/discount';
import { submitRegistration } from './registration/registration';
import { seedSelection } from '../../testing/seedBookingSelection';
import { loadServices } from './services/services';
import { fetchTherapists } from './therapists/therapists';

// Whatever the clinic server answers (any status, Content-Type and body), each reader of the
// client road gives its result or fails with the app's own failure, never another error.
const text = valueText('"مشاوره"', '""', '"12"', 'null');
const truth = valueText('true', 'false', '1', '"true"', 'null');
const id = valueText('12', '"12"', '12.0', '-1', '"x"', 'null');

const given = (answer: fc.Arbitrary<string>) => answerArb(answer);
const servicesAnswer = given(arrayText(objectText({ id, title: text, category_id: valueText('7', '"6"', '6.0') })));
const therapistsAnswer = given(arrayText(objectText({ staff_id: id, full_name: text, price: valueText('1500000', '"1500000"', '150.5', '"1,500,000"', '1e400') })));
const couponAnswer = given(objectText({ valid: truth, discount: valueText('20', '100', '150', '-5', '"20"', '1e400'), message: text }));
const orderAnswer = given(objectText({ success: truth, order_id: id, payment_url: valueText('"https://gateway.test/pay/A1"', '5'), message: text }));
const messageAnswer = given(objectText({ success: truth, message: text }));

const over = (answer: ArbitraryAnswer) => serverAnswering(() => answer).server;

test('loadServices gives the services by kind, or fails with the app’s own failure only', async () => {
  await fc.assert(
    fc.asyncProperty(servicesAnswer, async (answer) => {
      const outcome = await settle(() => loadServices(over(answer), testConfig, new CapturingLogger(), 1_740_984_600_000));
      if ('failure' in outcome) expect(describeFailure(outcome.failure)).toMatch(/^Exception: خطا: (Exception: |SyntaxError: )/);
      else for (const service of [...outcome.value.in_person, ...outcome.value.online]) expect(typeof service.title).toBe('string');
    }),
  );
});

test('fetchTherapists ends loaded, refused or unreadable, an unreadable one with the app’s own failure', async () => {
  await fc.assert(
    fc.asyncProperty(therapistsAnswer, async (answer) => {
      const load = await fetchTherapists(over(answer), testConfig, 12);
      if (load.kind === 'unreadable') {
        const expected = isOwnFailure(load.failure) || (load.failure instanceof TypeError && load.failure.message === 'unexpected staff-by-service answer');
        expect(expected, String(load.failure)).toBe(true);
      }
      if (load.kind === 'loaded') for (const therapist of load.therapists) expect(Number.isSafeInteger(therapist.price)).toBe(true);
    }),
  );
});

test('checkDiscountCode gives an outcome or fails with the app’s own failure only', async () => {
  await fc.assert(
    fc.asyncProperty(couponAnswer, fc.oneof(fc.constant('RAVINTA20'), fc.string({ maxLength: 8 })), async (answer, code) => {
      const outcome = await settle(() => checkDiscountCode(over(answer), testConfig, code));
      if ('failure' in outcome) expect(isOwnFailure(outcome.failure), String(outcome.failure)).toBe(true);
      else if (outcome.value.kind === 'accepted') expect(typeof outcome.value.percent).toBe('number');
    }),
  );
});

test('createOrder yields the accepted answer, a refusal or a failure, and logs only the app’s own failures', async () => {
  await fc.assert(
    fc.asyncProperty(orderAnswer, async (answer) => {
      const logger = new CapturingLogger();
      const request = { selection: seedSelection(), clientEmail: '', amount: 1500000, discountCode: '' };
      const outcome = await createOrder(over(answer), testConfig, logger, request);
      for (const line of logger.lines) expect(line).toMatch(/^(❌ خطا از سرور: |🚨 خطا هنگام اتصال به سرور: (Exception: |SyntaxError: ))/);
      if (outcome.kind === 'refused' && outcome.reason !== null) expect(outcome.reason.trim()).not.toBe('');
      if (outcome.kind === 'accepted') {
        const read = await settle(async () => readAcceptedOrder(outcome.answer));
        if ('failure' in read) expect(isOwnFailure(read.failure), String(read.failure)).toBe(true);
      }
    }),
  );
});

test('submitRegistration ends accepted, refused with a text, or failed, and logs only the app’s own failures', async () => {
  await fc.assert(
    fc.asyncProperty(messageAnswer, async (answer) => {
      const logger = new CapturingLogger();
      const profile = { firstName: 'ندا', lastName: 'کریمی', phone: '09121234567', email: '' };
      const outcome = await submitRegistration({ server: over(answer), config: testConfig, logger, openStore: memoryStore() }, profile);
      if (outcome.kind === 'refused') expect(typeof outcome.message).toBe('string');
      const failures = logger.lines.filter((line) => line.startsWith('❌ خطا در اتصال به سرور: '));
      for (const line of failures) expect(line.slice('❌ خطا در اتصال به سرور: '.length)).toMatch(ownFailureText);
      expect(failures.length > 0).toBe(outcome.kind === 'failed');
    }),
  );
});

test('both clinic notifications settle whatever the answer, logging the answer or the app’s own failure', async () => {
  await fc.assert(
    fc.asyncProperty(fc.oneof(messageAnswer, given(anyJsonText)), async (answer) => {
      const logger = new CapturingLogger();
      const outbox = new NotificationOutbox(new MemoryKeyValueStorage(), 'outbox');
      const deps = { server: over(answer), config: testConfig, logger, openStore: memoryStore(), outbox };
      await notifyClinic(deps, 'A1');
      await notifyClinicFromStore(deps);
      expect(logger.lines).toHaveLength(2);
      expect(logger.lines[0]).toMatch(/^(📬 Eitaa response: |❌ خطا در ارسال پیام ایتا: (Exception: |SyntaxError: ))/);
      expect(logger.lines[1]).toMatch(/^(📩 Eitaa Notify: |❌ Eitaa Error: (Exception: |SyntaxError: ))/);
    }),
  );
});
