import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useAppServices } from '../../app/appServices';
import { useNavigation, useScreen } from '../../app/navigation/navigationContext';
import { ScreenScaffold } from '../../app/ScreenScaffold';
import { describeFailure } from '../../server/failure';
import { checkRegistration, registrationTexts, submitRegistration, trimmedFields, type FieldMessages, type RegistrationFields } from './registration';

const emptyFields: RegistrationFields = { firstName: '', lastName: '', phone: '', email: '' };

/** Opens with empty fields every time; closes with true once the server accepts the identity. */
export function ClientRegistrationScreen() {
  const navigator = useNavigation();
  const screen = useScreen();
  const { server, config, platform, openStore, showBottomMessage } = useAppServices();
  const [fields, setFields] = useState(emptyFields);
  const [messages, setMessages] = useState<FieldMessages>({});
  // A ref as well as state: a double tap lands twice before the busy button is drawn.
  const submitting = useRef(false);
  const [busy, setBusy] = useState(false);

  const change = (name: keyof RegistrationFields) => (event: { target: { value: string } }) =>
    setFields((current) => ({ ...current, [name]: event.target.value }));

  // One submission at a time: while one is on its way the button is busy and taps do nothing.
  const submit = async () => {
    const outcome = await submitRegistration({ server, config, logger: platform.logger, openStore }, trimmedFields(fields));
    // An answer that arrives after the client has gone back changes nothing.
    if (!screen.isOnStack()) return;
    if (outcome.kind === 'accepted') navigator.closeEntry(screen.entryId, true);
    else showBottomMessage(outcome.kind === 'refused' ? outcome.message : registrationTexts.noConnection);
  };

  const press = () => {
    if (submitting.current) return;
    const found = checkRegistration(fields);
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    submitting.current = true;
    setBusy(true);
    void submit()
      .catch((failure: unknown) => platform.logger.log(`submitRegistration failed: ${describeFailure(failure)}`))
      .finally(() => {
        submitting.current = false;
        setBusy(false);
      });
  };

  return (
    <ScreenScaffold title="اطلاعات مراجع">
      {/* No form: the keyboard's enter key submits nothing, only the button does. */}
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextField label="نام" value={fields.firstName} onChange={change('firstName')} error={Boolean(messages.firstName)} helperText={messages.firstName} />
          <TextField label="نام خانوادگی" value={fields.lastName} onChange={change('lastName')} error={Boolean(messages.lastName)} helperText={messages.lastName} />
          <TextField
            label="شماره موبایل"
            type="tel"
            value={fields.phone}
            onChange={change('phone')}
            error={Boolean(messages.phone)}
            helperText={messages.phone}
            slotProps={{ htmlInput: { inputMode: 'tel', autoComplete: 'tel' } }}
          />
          {/* The keyboard only: an e-mail input would hand back a Persian domain in its ASCII form. */}
          <TextField label="ایمیل" value={fields.email} onChange={change('email')} slotProps={{ htmlInput: { inputMode: 'email', autoComplete: 'email' } }} />
        </Box>
        <Box sx={{ height: 24 }} />
        <Button variant="contained" loading={busy} onClick={press}>
          ادامه به رزرو نوبت
        </Button>
      </Box>
    </ScreenScaffold>
  );
}
