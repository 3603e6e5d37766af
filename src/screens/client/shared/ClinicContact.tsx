import { useEffect } from 'react';
import Button from '@mui/material/Button';
import { useNavigation } from '../../../app/navigation/navigationContext';
import { onDemandModule } from '../../../ui/onDemand';
import { useAppServices } from '../../../ui/appServices';
import { logUncaught } from '../../../base/failure';
import { minTouchSize } from '../../../ui/theme';
import { contactTexts, type RequestedBooking } from './clinicContact';
import type { SheetProps } from './ContactSheet';

// The sheet and its list are fetched once a page offers it, not with the page's own code.
const contactSheet = onDemandModule(() => import('./ContactSheet'));

/** Opens the sheet once its code is here; a fetch that fails (offline, say) is logged, and the next tap tries again. */
function useOpenSheet(): (props: SheetProps) => void {
  const navigator = useNavigation();
  const { platform } = useAppServices();
  useEffect(() => void contactSheet.prefetch(), []);
  return (props) =>
    void contactSheet.get().then(
      ({ ContactSheet, sheetPaperSx }) => navigator.openDialog(<ContactSheet {...props} />, { paperSx: sheetPaperSx }),
      (failure: unknown) => logUncaught(platform.logger, failure),
    );
}

/** "تماس با کلینیک": one control; the ways to reach the clinic open in a sheet. */
export function ClinicContact({ orderId }: { orderId?: string | null }) {
  const openSheet = useOpenSheet();
  return (
    // The dark teal, which reads on white (5.3:1).
    <Button variant="outlined" onClick={() => openSheet({ orderId })} sx={{ minHeight: minTouchSize, color: 'primary.dark' }}>
      {contactTexts.heading}
    </Button>
  );
}

/** "درخواست تغییر یا لغو" of one booking, named by its day and time among the list's. */
export function ChangeRequestButton({ booking, name }: { booking: RequestedBooking; name: string }) {
  const openSheet = useOpenSheet();
  return (
    <Button variant="outlined" aria-label={name} onClick={() => openSheet({ request: booking })} sx={{ color: 'primary.dark' }}>
      {contactTexts.changeRequest}
    </Button>
  );
}
