import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavigation } from '../../../app/navigation/navigationContext';
import { RightToLeft } from '../../../ui/RightToLeft';
import { logOutTexts } from './logOut';

/** Closes with true for "خروج"; "انصراف", a tap outside or back close it with nothing. */
export function LogOutDialog() {
  const navigator = useNavigation();
  return (
    <RightToLeft>
      <DialogTitle variant="body1" sx={{ fontWeight: 700 }}>
        {logOutTexts.question}
      </DialogTitle>
      <DialogActions sx={{ px: 2 }}>
        <Button onClick={() => navigator.closeScreen(false)}>{logOutTexts.cancel}</Button>
        <Button variant="contained" color="error" onClick={() => navigator.closeScreen(true)}>
          {logOutTexts.confirm}
        </Button>
      </DialogActions>
    </RightToLeft>
  );
}
