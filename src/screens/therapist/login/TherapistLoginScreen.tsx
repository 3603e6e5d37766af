import { useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../../ui/appServices';
import { therapistSessionOf } from '../../../store/therapistSession';
import { onEnter } from '../../../ui/onEnter';
import { useFocusRescue } from '../../../app/navigation/useFocusRescue';
import { useOnFirstShow } from '../../../ui/useOnFirstShow';
import { useNavigation, useScreen } from '../../../app/navigation/navigationContext';
import { routes } from '../../../app/routes';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { describeFailure } from '../../../base/failure';
import { checkLoginFields, greetingPauseMs, logInStaff, loginTexts, type LoginFieldErrors } from './staffLogin';

const noFieldErrors: LoginFieldErrors = { email: null, password: null };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function TherapistLoginScreen() {
  const { platform, config, server, showBottomMessage } = useAppServices();
  const therapistSession = therapistSessionOf(platform);
  const navigator = useNavigation();
  const screen = useScreen();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [fieldErrors, setFieldErrors] = useState<LoginFieldErrors>(noFieldErrors);
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The stored login and a typed one may both get here; the first to replace the screen wins,
  // and the therapist is greeted once.
  const greeted = useRef(false);
  // The indicator takes the button's place while the request is on its way, and the focus with it.
  const button = useRef<HTMLButtonElement>(null);
  const indicator = useRef<HTMLSpanElement>(null);
  useFocusRescue(loading ? indicator : button, loading);

  async function enterDashboard(staffId: number) {
    if (!screen.isOnStack()) return;
    if (!greeted.current) {
      greeted.current = true;
      showBottomMessage(loginTexts.greeting);
    }
    await pause(greetingPauseMs);
    if (screen.isOnStack()) navigator.replaceScreen(routes.therapistDashboard({ staffId }));
  }

  useOnFirstShow(() => {
    therapistSession.current().then(
      (session) => {
        if (session !== null) void enterDashboard(session.staffId);
      },
      (failure: unknown) => platform.logger.log(`checkStoredLogin: ${describeFailure(failure)}`),
    );
  });

  async function submitLogin() {
    // The button is gone while the indicator shows; a press that still got here sends nothing.
    if (loading) return;
    const errors = checkLoginFields(email, password);
    // Unchanged errors keep their object, so that a submit redraws no field.
    setFieldErrors((shown) => (shown.email === errors.email && shown.password === errors.password ? shown : errors));
    if (errors.email !== null || errors.password !== null) return;
    setLoading(true);
    setErrorText(null);
    await platform.untilPainted();
    const deps = { server, config, logger: platform.logger, session: therapistSession };
    const judgement = await logInStaff(deps, email, password, () => setLoading(false), () => screen.isOnStack());
    if (judgement.kind === 'refused') setErrorText(judgement.errorText);
    else await enterDashboard(judgement.session.staffId);
  }

  return (
    <ScreenScaffold title="ورود درمانگر">
      <Box sx={{ minHeight: '100%', p: 3, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'stretch' }}>
        <TextField
          label="ایمیل"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          error={fieldErrors.email !== null}
          helperText={fieldErrors.email}
          slotProps={{ htmlInput: { autoComplete: 'username', inputMode: 'text' } }}
        />
        <Box sx={{ height: 20 }} />
        <TextField
          label="رمز عبور"
          type="password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          error={fieldErrors.password !== null}
          helperText={fieldErrors.password}
          // No reveal control, not even the browser's own. Enter presses the button (none while the
          // indicator shows), so that the field's props do not change as the other field is typed in.
          sx={{ '& input::-ms-reveal, & input::-ms-clear': { display: 'none' } }}
          slotProps={{ htmlInput: { autoComplete: 'current-password', onKeyDown: (event: KeyboardEvent) => onEnter(event, () => button.current?.click()) } }}
        />
        <Box sx={{ height: 30 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          {loading ? (
            <CircularProgress ref={indicator} tabIndex={-1} />
          ) : (
            <Button ref={button} variant="contained" onClick={() => void submitLogin()}>
              ورود
            </Button>
          )}
        </Box>
        {errorText !== null && (
          <>
            <Box sx={{ height: 20 }} />
            <Typography role="alert" sx={{ color: '#F44336', textAlign: 'center' }}>
              {errorText}
            </Typography>
          </>
        )}
      </Box>
    </ScreenScaffold>
  );
}
