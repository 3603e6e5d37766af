import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useNavigation } from '../../../app/navigation/navigationContext';
import type { CompleteProfile } from '../../../bookings/startBooking';

/** Closes with true to go on with the stored identity, false to enter it again. */
export function ProfileConfirmationDialog({ profile }: { profile: CompleteProfile }) {
  const navigator = useNavigation();
  return (
    <>
      <DialogTitle>تایید اطلاعات</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}>
          <Typography>{`نام: ${profile.firstName} ${profile.lastName}`}</Typography>
          <Typography>{`شماره: ${profile.phone}`}</Typography>
          <Typography>{`ایمیل: ${profile.email ?? '---'}`}</Typography>
          <Box sx={{ height: 16 }} />
          <Typography>آیا میخواهید با این اطلاعات ادامه دهید؟</Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.closeScreen(false)}>ویرایش اطلاعات</Button>
        <Button variant="contained" onClick={() => navigator.closeScreen(true)}>
          ادامه
        </Button>
      </DialogActions>
    </>
  );
}
