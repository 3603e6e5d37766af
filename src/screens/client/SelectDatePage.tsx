import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ScreenScaffold } from '../../app/ScreenScaffold';

export interface SelectDatePageProps {
  serviceId: number;
  staffId: number;
  therapistName: string;
  serviceTitle: string;
  /** Whole rials. */
  price: number;
}

/** The free times of one therapist for one service, by Jalali date. */
export function SelectDatePage({ therapistName }: SelectDatePageProps) {
  return (
    <ScreenScaffold title={`انتخاب زمان با ${therapistName}`}>
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    </ScreenScaffold>
  );
}
