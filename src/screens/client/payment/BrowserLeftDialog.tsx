import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavigation } from '../../../app/navigation/navigationContext';

export const browserLeftTexts = {
  title: 'پرداخت به برنامه بازنگشت',
  ifPaid: 'اگر مبلغ را پرداخت کرده‌اید، دوباره پرداخت نکنید: کلینیک پرداخت را بررسی می‌کند و نوبت شما ثبت می‌شود یا مبلغ به حسابتان برمی‌گردد. برای پیگیری با کلینیک تماس بگیرید:',
  ifNotPaid: 'اگر پرداخت نکرده‌اید، می‌توانید دوباره پرداخت کنید.',
  close: 'متوجه شدم',
} as const;

/**
 * Over the summary when the client came back from the system's browser without the app's link:
 * the app cannot know whether they paid, the clinic's server does.
 */
export function BrowserLeftDialog({ clinicPhone }: { clinicPhone: string }) {
  const navigator = useNavigation();
  return (
    <>
      <DialogTitle>{browserLeftTexts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {browserLeftTexts.ifPaid} <bdi>{clinicPhone}</bdi>
        </DialogContentText>
        <DialogContentText sx={{ mt: 1.5 }}>{browserLeftTexts.ifNotPaid}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.closeScreen()}>{browserLeftTexts.close}</Button>
      </DialogActions>
    </>
  );
}
