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

/**
 * Written with the last booking, after its group: what the client's own records, the calendar
 * file and the reminders need beyond it. Absent for a booking stored before they existed.
 */
export const lastBookingExtraKeys = {
  /** The order's `discount_code` as sent (may be empty). */
  discountCode: 'discount_code',
  /** ISO 8601 with the clinic's offset, e.g. 2025-03-08T10:00:00+03:30. */
  startIso: 'start_iso',
  endIso: 'end_iso',
  /** A flag: the service is online counselling. */
  online: 'is_online',
} as const;

/** The client's bookings on this device, as JSON text (store/recordedBookings.ts). */
export const recordedBookingsKey = 'recorded_bookings';

/** The gateway's reference of the last accepted payment-result link. */
export const lastAuthorityKey = 'last_authority';

/** The clinic notifications still to be sent, as JSON text (store/notificationOutbox.ts). */
export const notificationOutboxKey = 'notification_outbox';

/** The therapist logged in on this device (1 or more). */
export const loggedInStaffIdKey = 'logged_in_staff_id';

/** Marks the app's own entries in the platform storage. */
export const storagePrefix = 'ravinta.';

/** The latest payment-result links the app acted on, as JSON text (store/handledPaymentLink.ts). */
export const handledPaymentLinkKey = 'handled_payment_link';

/**
 * The therapist's session token from the login's answer, when the server gives one: in the phone
 * app it is kept by the system's secure storage under this key with the prefix, in the web build
 * as a text in the store (an empty text is no token).
 */
export const therapistTokenKey = 'therapist_session_token';
/** The orders this device created, each with its booking, as JSON text (store/pendingOrders.ts). */
export const pendingOrdersKey = 'pending_orders';
