import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavigation } from '../../../app/navigation/navigationContext';
import { readableText } from '../../../ui/readableText';

/** The text of the date page's last load failure (its start, when a server sent a whole page). */
export function ErrorDetailsDialog({ text }: { text: string }) {
  const navigator = useNavigation();
  return (
    <>
      <DialogTitle>جزئیات آخرین خطا</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{readableText(text)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.closeScreen()}>باشه</Button>
      </DialogActions>
    </>
  );
}
