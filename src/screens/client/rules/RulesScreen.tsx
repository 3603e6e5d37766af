import { useId, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../../ui/appServices';
import { useNavigation } from '../../../app/navigation/navigationContext';
import { routes } from '../../../app/routes';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { rulesText } from './rulesText';

// The clinic's own wording, double blank included; it stays exactly as it is.
export const rulesReminder = 'لطفاً  قوانین مرکز را به دقت مطالعه کنید.';

/** The clinic's rules; the client goes on only after ticking the box. Acceptance is not kept. */
export function RulesScreen() {
  const navigator = useNavigation();
  const { config, showBottomMessage } = useAppServices();
  // The box keeps its own tick, so that ticking it redraws the box alone.
  const agreedToRules = useRef(false);
  const agreementId = useId();

  const proceed = () => {
    if (agreedToRules.current) navigator.replaceScreen(routes.clientMenu());
    else showBottomMessage(rulesReminder);
  };

  return (
    <ScreenScaffold title="قوانین و مقررات">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
        <Typography dir="rtl" data-testid="rules-text" sx={{ fontSize: '1rem', whiteSpace: 'pre-wrap', textAlign: 'start' }}>
          {rulesText(config)}
        </Typography>
        <Button variant="text" onClick={() => void navigator.openScreen(routes.privacy())} sx={{ alignSelf: 'flex-start', minHeight: 48, mt: 1 }}>
          حریم خصوصی
        </Button>
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {/* Only the box reacts: the text beside it is no label. */}
          <Checkbox
            onChange={(event) => {
              agreedToRules.current = event.target.checked;
            }}
            slotProps={{ input: { 'aria-labelledby': agreementId } }}
          />
          <Typography id={agreementId} dir="rtl" sx={{ flex: 1, textAlign: 'start' }}>
            با قوانین فوق موافقم و آنها را مطالعه کردهام.
          </Typography>
        </Box>
        <Box sx={{ height: 20 }} />
        <Button variant="contained" onClick={proceed}>
          ادامه به رزرو نوبت
        </Button>
      </Box>
    </ScreenScaffold>
  );
}
