import { useRef, useState } from 'react';
import { useAppServices } from '../../../ui/appServices';
import { useNavigation, useScreen } from '../../../app/navigation/navigationContext';
import { routes } from '../../../app/routes';
import type { BookingSelection } from '../../../store/booking';
import { placeOrder } from '../../../bookings/placeOrder';
import { logUncaught } from '../../../base/failure';
import type { PricedBy } from './useDiscount';

const orderTexts = {
  creating: 'در حال ایجاد سفارش...',
  orderFailed: 'خطا در ایجاد سفارش',
} as const;

/** The order piece of the summary: one order at a time, its refusal, and the gateway's page. */
export function useOrder(selection: BookingSelection, clientEmail: string, onSlotTaken?: () => void) {
  const services = useAppServices();
  const { showBottomMessage } = services;
  const navigator = useNavigation();
  const screen = useScreen();
  // A ref as well as state: two taps within one frame must not both start an order.
  const ordering = useRef(false);
  const [busy, setBusy] = useState(false);
  // After a refused order another time and the clinic are one tap away, under the message that
  // said so; counted, so that each refusal moves the focus to the way forward.
  const [refusals, setRefusals] = useState(0);

  /** What is sent is what is stored, even if the amount changes while the order is created. */
  async function order({ amount, code: discountCode }: PricedBy) {
    if (ordering.current) return;
    ordering.current = true;
    setBusy(true);
    try {
      showBottomMessage(orderTexts.creating);
      const placed = await placeOrder(services, { selection, clientEmail, amount, discountCode }, () => screen.isOnStack());
      if (placed.kind === 'refused') {
        if (placed.slotTaken) onSlotTaken?.();
        // In place of "creating…", which it answers: not 4 s behind it.
        const shown = { assertive: true, replacing: true } as const;
        showBottomMessage(orderTexts.orderFailed, placed.reason === null ? shown : { ...shown, detail: placed.reason });
        setRefusals((count) => count + 1);
      } else if (placed.kind === 'payInApp') {
        void navigator.openScreen(routes.paymentWebView({ paymentUrl: placed.paymentUrl }));
      }
    } catch (failure) {
      logUncaught(services.platform.logger, failure);
    } finally {
      ordering.current = false;
      setBusy(false);
    }
  }

  return { busy, refusals, order };
}
