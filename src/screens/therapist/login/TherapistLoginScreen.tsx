import { useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import { AppTextField } from '../../../ui/AppTextField';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../../ui/appServices';
import { therapistSessionOf } from '../../../store/therapistSession';
import { onEnter } from '../../../ui/onEnter';
import { useOnFirstShow } from '../../../ui/useOnFirstShow';
import { useNavigation, useScreen } from '../../../app/navigation/navigationContext';
import { routes } from '../../../app/routes';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { describeFailure } from '../../../base/failure';
import { LoginButton } from './LoginButton';
import { checkLoginFields, greetingPauseMs, logInStaff, loginTexts, type LoginFieldErrors } from './staffLogin';

const noFieldErrors: LoginFieldErrors = { email: null, password: null };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function TherapistLoginScreen() {
  const { platform, config, server, showBottomMessage } = useAppServices();
  const therapistSession = therapistSessionOf(platform);
  const navigator = useNavigation();
  const screen = useScreen();
  // The fields keep their own text, as the page's inputs do, so that a key redraws nothing.
  const typed = useRef({ email: '', password: '' });
  const [fieldErrors, setFieldErrors] = useState<LoginFieldErrors>(noFieldErrors);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The stored login and a typed one may both get here; the first to replace the screen wins,
  // and the therapist is greeted once.
  const greeted = useRef(false);
  const button = useRef<HTMLButtonElement>(null);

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

  // Hands back nothing when a field is in error; otherwise the login on its way, `answered` called
  // as its response arrives, before it is judged.
  function submitLogin(answered: () => void): Promise<void> | undefined {
    const { email, password } = typed.current;
    const errors = checkLoginFields(email, password);
    // Unchanged errors keep their object, so that a submit redraws no field.
    setFieldErrors((shown) => (shown.email === errors.email && shown.password === errors.password ? shown : errors));
    if (errors.email !== null || errors.password !== null) return undefined;
    setErrorText(null);
    return logIn(email, password, answered);
  }

  async function logIn(email: string, password: string, answered: () => void) {
    await platform.untilPainted();
    const deps = { server, config, logger: platform.logger, session: therapistSession };
    const judgement = await logInStaff(deps, email, password, answered, () => screen.isOnStack());
    if (judgement.kind === 'refused') setErrorText(judgement.errorText);
    else await enterDashboard(judgement.session.staffId);
  }

  return (
    <ScreenScaffold title="ورود درمانگر">
      <Box sx={{ minHeight: '100%', p: 3, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'stretch' }}>
        <AppTextField
          label="ایمیل"
          onChange={(event) => {
            typed.current.email = event.target.value;
          }}
          error={fieldErrors.email !== null}
          helperText={fieldErrors.email}
          slotProps={{ htmlInput: { autoComplete: 'username', inputMode: 'text' } }}
        />
        <Box sx={{ height: 20 }} />
        <AppTextField
          label="رمز عبور"
          type="password"
          onChange={(event) => {
            typed.current.password = event.target.value;
          }}
          error={fieldErrors.password !== null}
          helperText={fieldErrors.password}
          // No reveal control, not even the browser's own. Enter presses the button (nothing while the
          // login is on its way), so that the field's props do not change as the other field is typed in.
          sx={{ '& input::-ms-reveal, & input::-ms-clear': { display: 'none' } }}
          slotProps={{ htmlInput: { autoComplete: 'current-password', onKeyDown: (event: KeyboardEvent) => onEnter(event, () => button.current?.click()) } }}
        />
        <Box sx={{ height: 30 }} />
        <LoginButton buttonRef={button} onPress={submitLogin} />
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
