// A client and their last booking as the store holds them, and as a clinic notification carries them.
import { storedText } from '../platform/fakes/memoryKeyValueStorage';
import type { StoredValue } from '../platform/ports';
import { notificationBody } from '../../devserver/testKit';

type Member = 'first_name' | 'last_name' | 'phone' | 'therapist_name' | 'service' | 'appointment_time' | 'price' | 'authority';
const { authority: _authority, ...members } = notificationBody({ price: '1200000' }) as Record<Member, string>;

/** The notification's members before `authority`: the stand-in tests' booking, paid at 1200000. */
export const notifiedBooking = members;

/** The same, under the store's keys. */
export const storedBooking: Record<string, StoredValue> = {
  firstName: storedText(notifiedBooking.first_name),
  lastName: storedText(notifiedBooking.last_name),
  phone: storedText(notifiedBooking.phone),
  therapist: storedText(notifiedBooking.therapist_name),
  service: storedText(notifiedBooking.service),
  appointment_time: storedText(notifiedBooking.appointment_time),
  price: storedText(notifiedBooking.price),
};
