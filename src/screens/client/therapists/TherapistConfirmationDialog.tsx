import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { AppIcon } from '../../../ui/icons';
import { useNavigation } from '../../../app/navigation/navigationContext';
import { RightToLeft } from '../../../ui/RightToLeft';
import { StaffPicture } from './StaffPicture';
import { priceText } from '../../../bookings/priceText';
import type { Therapist } from './therapists';

const dialogCornerRadius = 16;

/** The dialog's surface: rounded, and clipping the picture to its corners. */
export const confirmationPaperSx = { borderRadius: `${dialogCornerRadius}px`, overflow: 'hidden' };

const pictureAspect = 1.2;
const pictureBoxSx = {
  width: '100%',
  aspectRatio: String(pictureAspect),
  overflow: 'hidden',
  borderTopLeftRadius: dialogCornerRadius,
  borderTopRightRadius: dialogCornerRadius,
  // Chromium 87 has no aspect-ratio: the box takes its height from its own width through the
  // padding, and the square picture (or the fallback) fills it, so the dialog is no taller there.
  '@supports not (aspect-ratio: 1)': {
    position: 'relative',
    height: 0,
    paddingTop: `${100 / pictureAspect}%`,
    '& img, & > div': { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  },
};

/** Asks the client to confirm a therapist; closes with true for "تأیید", false for "بازگشت". */
export function TherapistConfirmationDialog({ therapist }: { therapist: Therapist }) {
  const navigator = useNavigation();
  return (
    <RightToLeft>
      <Box sx={pictureBoxSx}>
        <StaffPicture
          staffId={therapist.staff_id}
          alt={therapist.full_name}
          sizes="(max-width: 664px) calc(100vw - 64px), 600px"
          fallback={
            <Box data-testid="picture-fallback" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <AppIcon codePoint={58513} size={80} />
            </Box>
          }
        />
      </Box>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 1 }}>
        {/* The dialog's title, which names it, drawn as the bold line it is. */}
        <DialogTitle variant="body1" sx={{ p: 0, fontWeight: 700, textAlign: 'center' }}>
          {therapist.full_name}
        </DialogTitle>
        <Typography>{priceText(therapist.price)}</Typography>
        <Typography>آیا انتخاب درمانگر را تأیید میکنید؟</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: 2 }}>
        <Button onClick={() => navigator.closeScreen(false)}>بازگشت</Button>
        <Button variant="contained" onClick={() => navigator.closeScreen(true)}>
          تأیید
        </Button>
      </DialogActions>
    </RightToLeft>
  );
}
