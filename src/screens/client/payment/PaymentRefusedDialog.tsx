import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavigation } from '../../../app/navigation/navigationContext';
import { RightToLeft } from '../../../ui/RightToLeft';
import { RefundNotice, refundTexts } from './RefundNotice';

const back = 'بازگشت';

/**
 * Over the summary when the gateway's page came back refused: the failure page's notice, since a
 * payment refused after the client paid (the slot paid by another meanwhile) is refunded.
 */
export function PaymentRefusedDialog({ supportEmail }: { supportEmail: string }) {
  const navigator = useNavigation();
  return (
    <RightToLeft>
      <DialogTitle sx={{ color: '#F44336', fontWeight: 700, textAlign: 'center' }}>{refundTexts.heading}</DialogTitle>
      <DialogContent sx={{ textAlign: 'center' }}>
        <RefundNotice supportEmail={supportEmail} />
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center' }}>
        <Button onClick={() => navigator.closeScreen()}>{back}</Button>
      </DialogActions>
    </RightToLeft>
  );
}
