// What the client menu takes of the client road's shared parts: the booking button's action.
export { useBookingRoad } from './useBookingRoad';
