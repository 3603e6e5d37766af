import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { BusyButton } from '../../../ui/BusyButton';
import { onEnter } from '../../../ui/onEnter';
import type { BottomMessageOptions } from '../../../ui/bottomMessages';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../../ui/appServices';
import { useNavigation, useScreen } from '../../../app/navigation/navigationContext';
import { routes } from '../../../app/routes';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { readStoredProfile } from '../../../store/profile';
import type { BookingSelection } from '../shared/bookingSelection';
import { createOrder, readAcceptedOrder, type AcceptedOrder, type OrderOutcome } from './createOrder';
import { checkDiscountCode, discountedAmount, discountTexts } from './discount';
import { writeLastBooking } from '../../../store/lastBooking';
import { keepPendingOrder } from '../../../store/pendingOrders';
import { rialsText } from '../shared/priceText';
import { ClinicContact } from '../shared/ClinicContact';
import { logUncaught } from '../../../server/uncaughtFailure';

const summaryTexts = {
  title: 'تأیید نهایی رزرو',
  heading: 'مشخصات رزرو نوبت شما',
  codeLabel: 'کد تخفیف',
  apply: 'اعمال',
  pay: 'پرداخت نهایی از درگاه زرینپال',
  creating: 'در حال ایجاد سفارش...',
  orderFailed: 'خطا در ایجاد سفارش',
} as const;


/** The amount to pay and the checked code that produced it ("" for the list price). */
interface PricedBy {
  amount: number;
  code: string;
}

/** `onSlotTaken`: told when the clinic says the chosen time was booked meanwhile, so that the date page shows the free times afresh. */
export function BookingSummaryScreen({ selection, onSlotTaken }: { selection: BookingSelection; onSlotTaken?: () => void }) {
  const { platform, config, server, openStore, showBottomMessage } = useAppServices();
  const { logger } = platform;
  const navigator = useNavigation();
  const screen = useScreen();
  const [code, setCode] = useState('');
  // The amount and the code whose check produced it change together, so an order never carries
  // the amount of one code and the text of another.
  const [priced, setPriced] = useState<PricedBy>({ amount: selection.price, code: '' });
  const finalAmount = priced.amount;
  const listPrice = () => setPriced({ amount: selection.price, code: '' });
  const [clientEmail, setClientEmail] = useState('');
  // A ref as well as state: two taps within one frame must not both start an order.
  const ordering = useRef(false);
  const [busy, setBusy] = useState(false);
  // After a refused order the clinic is one tap away, under the message that said so.
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    openStore().then(
      (store) => setClientEmail(readStoredProfile(store).email ?? ''),
      (failure: unknown) => logUncaught(logger, failure),
    );
  }, [openStore, logger]);

  const showIfShown = (text: string, options?: BottomMessageOptions) => {
    if (screen.isOnStack()) showBottomMessage(text, options);
  };
  const refusal = { assertive: true } as const;

  // Only the latest tap of "اعمال" may change the amount or speak; earlier answers are dropped.
  const latestCheck = useRef(0);

  async function applyDiscount() {
    const check = ++latestCheck.current;
    try {
      await platform.untilPainted();
      const outcome = await checkDiscountCode(server, config, code);
      if (check !== latestCheck.current) return;
      switch (outcome.kind) {
        case 'empty':
          showBottomMessage(discountTexts.empty, refusal);
          return;
        case 'serverError':
          listPrice();
          showIfShown(discountTexts.serverError, refusal);
          return;
        case 'unanswered':
          // Nothing was learnt about the code: the amount and the applied code stay as they were.
          showIfShown(discountTexts.unanswered, refusal);
          logUncaught(logger, outcome.failure);
          return;
        case 'accepted':
          setPriced({ amount: discountedAmount(selection.price, outcome.percent), code: outcome.code });
          showIfShown(discountTexts.applied);
          return;
        case 'refused':
          listPrice();
          if (outcome.message !== null) showIfShown(outcome.message, refusal);
          if (outcome.failure) logUncaught(logger, outcome.failure);
          return;
      }
    } catch (failure) {
      if (check === latestCheck.current) logUncaught(logger, failure);
    }
  }

  const acceptedOrNull = (outcome: OrderOutcome): AcceptedOrder | null => {
    if (outcome.kind !== 'accepted') return null;
    try {
      return readAcceptedOrder(outcome.answer);
    } catch (failure) {
      logUncaught(logger, failure);
      return null;
    }
  };

  async function placeOrder() {
    if (ordering.current) return;
    ordering.current = true;
    setBusy(true);
    try {
      showBottomMessage(summaryTexts.creating);
      // What is sent is what is stored, even if the amount changes while the order is created.
      const { amount, code: discountCode } = priced;
      await platform.untilPainted();
      const outcome = await createOrder(server, config, logger, { selection, clientEmail, amount, discountCode });
      if (!screen.isOnStack()) return;
      const accepted = acceptedOrNull(outcome);
      if (!accepted) {
        // The clinic's own reason ("this time is already booked") under the app's words.
        const reason = outcome.kind === 'refused' ? outcome.reason : null;
        if (outcome.kind === 'refused' && outcome.slotTaken) onSlotTaken?.();
        // In place of "creating…", which it answers: not 4 s behind it.
        const shown = { ...refusal, replacing: true };
        showBottomMessage(summaryTexts.orderFailed, reason === null ? shown : { ...shown, detail: reason });
        setRefused(true);
        return;
      }
      const store = await openStore();
      await writeLastBooking(store, selection, amount, accepted.orderId, discountCode);
      // Beside the last booking, which another tab's order may overwrite before this one's link comes back.
      await keepPendingOrder(store, { orderId: accepted.orderId, authority: accepted.authority, slot: selection, amount, discountCode });
      if (!screen.isOnStack()) return;
      // A gateway the app cannot show inside gets the whole tab; its return starts the app again.
      const { paymentRedirect } = platform;
      const leaves = paymentRedirect ? await paymentRedirect.leavesApp(accepted.paymentUrl) : false;
      if (!screen.isOnStack()) return;
      if (leaves) paymentRedirect?.leave(accepted.paymentUrl);
      else void navigator.openScreen(routes.paymentWebView({ paymentUrl: accepted.paymentUrl }));
    } catch (failure) {
      logUncaught(logger, failure);
    } finally {
      ordering.current = false;
      setBusy(false);
    }
  }

  return (
    <ScreenScaffold title={summaryTexts.title}>
      <Box sx={{ p: 2, minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
        <Typography component="h2" sx={{ fontSize: '1.125rem', fontWeight: 700 }}>
          {summaryTexts.heading}
        </Typography>
        <Box sx={{ height: 16 }} />
        <Typography>{`🔹 خدمت: ${selection.serviceTitle}`}</Typography>
        <Typography>{`🔹 نام درمانگر: ${selection.therapistName}`}</Typography>
        <Typography>{`🔹 تعرفه: ${rialsText(selection.price)}`}</Typography>
        <Typography>{`🔹 تاریخ: ${selection.date}`}</Typography>
        <Typography>{`🔹 شروع: ${selection.startTime}`}</Typography>
        <Typography>{`🔹 پایان: ${selection.endTime}`}</Typography>
        <Box sx={{ height: 20 }} />
        <TextField
          fullWidth
          label={summaryTexts.codeLabel}
          value={code}
          onChange={(event) => setCode(event.target.value)}
          slotProps={{
            htmlInput: { onKeyDown: (event: KeyboardEvent) => onEnter(event, () => void applyDiscount()) },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <Button onClick={() => void applyDiscount()}>{summaryTexts.apply}</Button>
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ height: 20 }} />
        <Typography sx={{ fontWeight: 700 }} data-testid="final-amount">{`💰 مبلغ نهایی قابل پرداخت: ${rialsText(finalAmount)}`}</Typography>
        <Box sx={{ height: 30 }} />
        <BusyButton fullWidth variant="contained" busy={busy} onClick={() => void placeOrder()}>
          {summaryTexts.pay}
        </BusyButton>
        {refused && (
          <Box sx={{ mt: 3, alignSelf: 'stretch' }}>
            <ClinicContact />
          </Box>
        )}
      </Box>
    </ScreenScaffold>
  );
}
