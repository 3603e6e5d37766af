// Every key the app keeps on the device. Nothing is ever removed.

/** The client's identity, written together by registration. */
export const profileKeys = {
  firstName: 'firstName',
  lastName: 'lastName',
  phone: 'phone',
  email: 'email',
  isClient: 'isClient',
} as const;

/** A copy of the last booking an order was created for, written together after each order. */
export const lastBookingKeys = {
  staffId: 'staff_id',
  serviceId: 'service_id',
  appointmentDate: 'appointment_date',
  startTime: 'start_time',
  endTime: 'end_time',
  therapist: 'therapist',
  service: 'service',
  appointmentTime: 'appointment_time',
  price: 'price',
  lastOrderId: 'last_order_id',
} as const;

/** The gateway's reference of the last accepted payment-result link. */
export const lastAuthorityKey = 'last_authority';

/** The therapist logged in on this device (1 or more). */
export const loggedInStaffIdKey = 'logged_in_staff_id';

/** Marks the app's own entries in the platform storage. */
export const storagePrefix = 'ravinta.';

/** The last payment-result link the app acted on, as JSON text (see handledPaymentLink.ts). */
export const handledPaymentLinkKey = 'handled_payment_link';
