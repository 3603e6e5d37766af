import fc from 'fast-check';
import { CapturingLogger } from '../../platform/fakes/capturingLogger';
import { FakeStorageChanges } from '../../platform/fakes/fakeStorageChanges';
import { MemoryKeyValueStorage } from '../../platform/fakes/memoryKeyValueStorage';
import { TherapistSessionRecord } from '../../store/therapistSession';
import { answerArb, arrayText, isOwnFailure, objectText, ownFailureText, serverAnswering, settle, valueText } from '../../testing/serverAnswers';
import { testConfig } from '../../testing/testServices';
import { appointmentRow, judgeAppointmentsAnswer, reservedAppointmentsUrl } from './dashboard/reservedAppointments';
import { loginTexts, logInStaff } from './login/staffLogin';

// Whatever the clinic server answers, the therapist road's readers give their result or the
// app's own failure, never another error.
const text = valueText('"مریم احمدی"', '""', '"  "', 'null');
const truth = valueText('true', 'false', '1', '"true"', 'null');
const token = valueText('"eyJ0.a-b_c~d+e/f=="', '""', '"two words"', '"\\r\\nX-Other: 1"', '12', 'null');
const loginAnswer = answerArb(objectText({ success: truth, staff_id: valueText('5', '"5"', '0', '-3', '5.0', '"x"', 'null', '1e400'), message: text, token }));
const appointment = objectText({ service_title: text, customer_name: text, start_date_jalali: valueText('"1403/12/20"', '5', 'null') });
const appointmentsAnswer = answerArb(objectText({ success: truth, appointments: fc.oneof(arrayText(appointment), valueText()), message: text }));

test('logInStaff ends accepted with an id of 1 or more, or refused with a text that names only the app’s own failures', async () => {
  await fc.assert(
    fc.asyncProperty(loginAnswer, async (answer) => {
      const session = new TherapistSessionRecord({ storage: new MemoryKeyValueStorage(), changes: new FakeStorageChanges(), prefix: 'ravinta.' });
      const deps = { server: serverAnswering(() => answer).server, config: testConfig, logger: new CapturingLogger(), session };
      const judgement = await logInStaff(deps, 'sara.mohammadi@ravinta.example', 'secret', () => undefined, () => true);
      if (judgement.kind === 'accepted') {
        expect(Number.isSafeInteger(judgement.session.staffId) && judgement.session.staffId >= 1).toBe(true);
        // Whatever is kept as a token can be sent in a header.
        expect(judgement.session.token ?? 'none').toMatch(/^[\x21-\x7e]+$/);
      }
      else if (judgement.errorText.startsWith(loginTexts.failurePrefix)) expect(judgement.errorText.slice(loginTexts.failurePrefix.length)).toMatch(ownFailureText);
    }),
  );
});

test('the reserved appointments answer is listed or refused, or fails with the app’s own failure; every row can be drawn', async () => {
  await fc.assert(
    fc.asyncProperty(appointmentsAnswer, async (answer) => {
      // Through the client, so that the Content-Type decides how the body is decoded (and a redirect fails).
      const { server } = serverAnswering(() => answer);
      const outcome = await settle(async () => judgeAppointmentsAnswer((await server.get(reservedAppointmentsUrl(testConfig, 2))).text));
      if ('failure' in outcome) {
        expect(isOwnFailure(outcome.failure), String(outcome.failure)).toBe(true);
        return;
      }
      if (outcome.value.kind === 'listed') {
        for (const row of outcome.value.appointments.map(appointmentRow)) expect([typeof row.title, typeof row.date]).toEqual(['string', 'string']);
      }
    }),
  );
});
