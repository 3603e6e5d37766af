/*
 * Shows the text it is given in a dialog body that keeps its line breaks and splits long unbroken
 * runs, with one button that closes it through the navigator.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavigation } from '../../app/navigation/navigationContext';

/** The text of the date page's last load failure. */
export function ErrorDetailsDialog({ text }: { text: string }) {
  const navigator = useNavigation();
  // Returns the dialog's parts without a surrounding Dialog, so whoever opens it must supply the
  // frame.
  return (
    <>
      <DialogTitle>جزئیات آخرین خطا</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.closeScreen()}>باشه</Button>
      </DialogActions>
    </>
  );
}
