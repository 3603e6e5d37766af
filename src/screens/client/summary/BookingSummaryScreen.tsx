import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { BusyButton } from '../../../ui/BusyButton';
import { onEnter } from '../../../ui/onEnter';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../../ui/appServices';
import { useNavigation } from '../../../app/navigation/navigationContext';
import { routes } from '../../../app/routes';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { readStoredProfile } from '../../../store/profile';
import { shownTimes, type BookingSelection } from '../../../store/booking';
import { rialsText } from '../../../bookings/priceText';
import { ClinicContact } from '../shared/ClinicContact';
import { logUncaught } from '../../../base/failure';
import { useDiscount } from './useDiscount';
import { useOrder } from './useOrder';

const summaryTexts = {
  title: 'تأیید نهایی رزرو',
  heading: 'مشخصات رزرو نوبت شما',
  codeLabel: 'کد تخفیف',
  apply: 'اعمال',
  pay: 'پرداخت نهایی از درگاه زرینپال',
  otherTime: 'انتخاب زمان دیگر',
} as const;

export interface BookingSummaryProps {
  selection: BookingSelection;
  /** Told when the clinic says the chosen time was booked meanwhile, so that the date page shows the free times afresh. */
  onSlotTaken?: () => void;
  /**
   * Told when the client asks for another time, just before the summary closes onto the date page
   * that opened it, which then loads its times afresh. Without it (a payment tried again, with no
   * date page below), a new date page takes the summary's place.
   */
  onOtherTime?: () => void;
}

export function BookingSummaryScreen({ selection, onSlotTaken, onOtherTime }: BookingSummaryProps) {
  const { platform, openStore } = useAppServices();
  const { logger } = platform;
  const [clientEmail, setClientEmail] = useState('');
  const { code, setCode, priced, applyDiscount } = useDiscount(selection.price);
  const { busy, refusals, order } = useOrder(selection, clientEmail, onSlotTaken);
  const finalAmount = priced.amount;
  const navigator = useNavigation();
  const otherTimeButton = useRef<HTMLButtonElement>(null);
  const times = shownTimes(selection);

  // The way forward after a refusal takes the focus from the pay button.
  useEffect(() => {
    if (refusals > 0) otherTimeButton.current?.focus();
  }, [refusals]);

  function chooseOtherTime() {
    if (onOtherTime) {
      onOtherTime();
      navigator.closeScreen();
      return;
    }
    const { serviceId, staffId, therapistName, serviceTitle, price, online } = selection;
    navigator.replaceScreen(routes.selectDate({ serviceId, staffId, therapistName, serviceTitle, price, online }));
  }

  useEffect(() => {
    openStore().then(
      (store) => setClientEmail(readStoredProfile(store).email ?? ''),
      (failure: unknown) => logUncaught(logger, failure),
    );
  }, [openStore, logger]);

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
        <Typography>{`🔹 شروع: ${times.start}`}</Typography>
        <Typography>{`🔹 پایان: ${times.end}`}</Typography>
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
        <BusyButton fullWidth variant="contained" busy={busy} onClick={() => void order(priced)}>
          {summaryTexts.pay}
        </BusyButton>
        {refusals > 0 && (
          <Box sx={{ mt: 2, alignSelf: 'stretch', display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
            <Button ref={otherTimeButton} variant="outlined" onClick={chooseOtherTime} sx={{ color: 'primary.dark' }}>
              {summaryTexts.otherTime}
            </Button>
            <ClinicContact />
          </Box>
        )}
      </Box>
    </ScreenScaffold>
  );
}
