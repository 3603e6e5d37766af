// Every screen the app can show, and the one way screens reach each other. Each screen's code is
// its own chunk: it loads the first time the screen is needed, and is fetched ahead while a
// screen that leads to it shows, so a tap does not wait on the network. The client road's screens
// come first, the therapist road's last.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { roleChoiceFacesPrefetch } from './facePrefetch';
import { onDemand } from '../ui/onDemand';
import { backArrow, bottomMessageBar, dialogFrame } from '../ui/onDemandParts';
import { toolkitWarmUp } from './toolkitWarmUpLater';
import { serverClientPrefetch } from './serverOnDemand';
import { splashLeft } from './afterSplash';

type Opener<P> = [keyof P] extends [never] ? () => ReactElement : (props: P) => ReactElement;

export type Route<P extends object = object> = Opener<P> & {
  /** Fetches the screen's code ahead of time; a failed fetch is tried again on the next call. */
  prefetch(): Promise<void>;
  /** Whether the screen's code is here, so that it shows without waiting. */
  readonly loaded: boolean;
};

interface Prefetchable {
  prefetch(): Promise<void>;
}

const routeOfElement = new WeakMap<object, Prefetchable>();

function route<P extends object>(load: () => Promise<ComponentType<P>>): Route<P> {
  const code = onDemand(load);
  const open = (props?: P): ReactElement => {
    // Code already here is drawn directly, exactly as an eagerly imported screen would be.
    const element = createElement(code.current(), props);
    routeOfElement.set(element, self);
    return element;
  };
  const self = Object.defineProperties(open, {
    prefetch: { value: code.prefetch },
    loaded: { get: () => code.loaded },
  }) as unknown as Route<P>;
  return self;
}

export const routes = {
  roleChoice: route(() => import('../shell/RoleChoiceScreen').then((m) => m.RoleChoiceScreen)),
  rules: route(() => import('../screens/client/rules/RulesScreen').then((m) => m.RulesScreen)),
  clientMenu: route(() => import('../shell/ClientMenuScreen').then((m) => m.ClientMenuScreen)),
  clientRegistration: route(() => import('../screens/client/registration/ClientRegistrationScreen').then((m) => m.ClientRegistrationScreen)),
  serviceSelection: route(() => import('../screens/client/services/ServiceSelectionScreen').then((m) => m.ServiceSelectionScreen)),
  therapistSelection: route(() => import('../screens/client/therapists/TherapistSelectionScreen').then((m) => m.TherapistSelectionScreen)),
  selectDate: route(() => import('../screens/client/date/SelectDatePage').then((m) => m.SelectDatePage)),
  bookingSummary: route(() => import('../screens/client/summary/BookingSummaryScreen').then((m) => m.BookingSummaryScreen)),
  paymentWebView: route(() => import('../screens/client/payment/PaymentWebViewScreen').then((m) => m.PaymentWebViewScreen)),
  myBookings: route(() => import('../screens/client/my-bookings/MyBookingsScreen').then((m) => m.MyBookingsScreen)),
  privacy: route(() => import('../screens/client/privacy/PrivacyScreen').then((m) => m.PrivacyScreen)),
  bookingSuccess: route(() => import('../screens/client/success/BookingSuccessScreen').then((m) => m.BookingSuccessScreen)),
  paymentFailed: route(() => import('../screens/client/payment/PaymentFailedScreen').then((m) => m.PaymentFailedScreen)),
  therapistLogin: route(() => import('../screens/therapist/login/TherapistLoginScreen').then((m) => m.TherapistLoginScreen)),
  therapistDashboard: route(() => import('../screens/therapist/dashboard/TherapistDashboardScreen').then((m) => m.TherapistDashboardScreen)),
} as const;

const firstPage: Prefetchable = { prefetch: async () => undefined };

/** The roads, one step a line: each screen and the screens it leads to. */
const leadsTo = new Map<Prefetchable, readonly Prefetchable[]>([
  // The client road.
  [firstPage, [routes.roleChoice, roleChoiceFacesPrefetch]],
  [routes.roleChoice, [routes.rules, routes.therapistLogin, backArrow, dialogFrame, bottomMessageBar, toolkitWarmUp, serverClientPrefetch]],
  [routes.rules, [routes.clientMenu, routes.privacy]],
  [routes.clientMenu, [routes.clientRegistration, routes.serviceSelection, routes.myBookings, routes.privacy, routes.roleChoice]],
  [routes.clientRegistration, [routes.serviceSelection]],
  // With nothing recorded, "نوبت‌های من" offers the booking button too.
  [routes.myBookings, [routes.clientRegistration, routes.serviceSelection]],
  [routes.serviceSelection, [routes.therapistSelection]],
  [routes.therapistSelection, [routes.selectDate]],
  [routes.selectDate, [routes.bookingSummary]],
  [routes.bookingSummary, [routes.paymentWebView]],
  [routes.paymentWebView, [routes.bookingSuccess]],
  [routes.bookingSuccess, [routes.clientMenu]],
  // A failed payment reported by the link that started the app.
  [routes.paymentFailed, [routes.roleChoice]],
  // The therapist road.
  [routes.therapistLogin, [routes.therapistDashboard]],
  [routes.therapistDashboard, [routes.therapistLogin]],
]);

/** Marks the first page (the splash), which leads to the role choice and its faces. */
export function asFirstPage(element: ReactElement): ReactElement {
  routeOfElement.set(element, firstPage);
  return element;
}

/** Fetches the code of the screens the one now shown leads to. */
export function prefetchScreensAfter(element: ReactElement): void {
  const shown = routeOfElement.get(element);
  if (shown !== firstPage) splashLeft();
  for (const following of (shown && leadsTo.get(shown)) ?? []) void following.prefetch();
}

