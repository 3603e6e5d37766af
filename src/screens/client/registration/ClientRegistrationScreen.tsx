import { useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useAppServices } from '../../../ui/appServices';
import { BusyButton } from '../../../ui/BusyButton';
import { onEnter } from '../../../ui/onEnter';
import { useNavigation, useScreen } from '../../../app/navigation/navigationContext';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { describeFailure } from '../../../base/failure';
import { useOnFirstShow } from '../../../ui/useOnFirstShow';
import { readStoredProfile } from '../../../store/profile';
import {
  checkedFields,
  checkRegistration,
  registrationTexts,
  submitRegistration,
  trimmedFields,
  type CheckedField,
  type FieldMessages,
  type RegistrationFields,
} from './registration';

const emptyFields: RegistrationFields = { firstName: '', lastName: '', phone: '', email: '' };

/**
 * Opens with the stored identity, so that a client fixing one letter retypes nothing; closes with
 * true once the server accepts the identity.
 */
export function ClientRegistrationScreen() {
  const navigator = useNavigation();
  const screen = useScreen();
  const { server, config, platform, openStore, showBottomMessage } = useAppServices();
  const [fields, setFields] = useState(emptyFields);
  const [messages, setMessages] = useState<FieldMessages>({});
  // What the client has typed before the store answers is theirs: the stored identity fills no field then.
  const typed = useRef(false);
  useOnFirstShow(() => {
    openStore().then(
      (store) => {
        const stored = readStoredProfile(store);
        if (typed.current || !screen.isOnStack()) return;
        setFields({ firstName: stored.firstName ?? '', lastName: stored.lastName ?? '', phone: stored.phone ?? '', email: stored.email ?? '' });
      },
      (failure: unknown) => platform.logger.log(`Stored profile unreadable: ${describeFailure(failure)}`),
    );
  });
  // A ref as well as state: a double tap lands twice before the busy button is drawn.
  const submitting = useRef(false);
  const [busy, setBusy] = useState(false);
  const inputs = useRef<Partial<Record<CheckedField, HTMLInputElement | null>>>({});
  const submitButton = useRef<HTMLButtonElement>(null);
  // A checked field shows its message under itself, marked in error and described by it.
  const checked = (name: CheckedField) => ({
    value: fields[name],
    onChange: change(name),
    error: Boolean(messages[name]),
    helperText: messages[name],
    inputRef: (input: HTMLInputElement | null) => {
      inputs.current[name] = input;
    },
  });

  const change = (name: keyof RegistrationFields) => (event: { target: { value: string } }) => {
    typed.current = true;
    setFields((current) => ({ ...current, [name]: event.target.value }));
  };

  // One submission at a time: while one is on its way the button is busy and taps do nothing.
  const submit = async () => {
    await platform.untilPainted();
    const outcome = await submitRegistration({ server, config, logger: platform.logger, openStore }, trimmedFields(fields));
    // An answer that arrives after the client has gone back changes nothing.
    if (!screen.isOnStack()) return;
    if (outcome.kind === 'accepted') navigator.closeEntry(screen.entryId, true);
    else showBottomMessage(outcome.kind === 'refused' ? outcome.message : registrationTexts.noConnection, { assertive: true });
  };

  const press = () => {
    if (submitting.current) return;
    const found = checkRegistration(fields);
    // Unchanged messages keep their object, so that a submit redraws no field.
    setMessages((shown) => (checkedFields.every((name) => shown[name] === found[name]) ? shown : found));
    // The first field in error takes the focus, and with it its message is read out.
    const firstInError = checkedFields.find((name) => found[name] !== undefined);
    if (firstInError) {
      inputs.current[firstInError]?.focus();
      return;
    }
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
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextField label="نام" {...checked('firstName')} />
          <TextField label="نام خانوادگی" {...checked('lastName')} />
          <TextField label="شماره موبایل" type="tel" {...checked('phone')} slotProps={{ htmlInput: { inputMode: 'tel', autoComplete: 'tel' } }} />
          {/* The keyboard only: an e-mail input would hand back a Persian domain in its ASCII form.
              The last field: Enter presses the button, so that its props do not change as the
              others are typed in. */}
          <TextField
            label="ایمیل"
            value={fields.email}
            onChange={change('email')}
            slotProps={{ htmlInput: { inputMode: 'email', autoComplete: 'email', enterKeyHint: 'done', onKeyDown: (event: KeyboardEvent) => onEnter(event, () => submitButton.current?.click()) } }}
          />
        </Box>
        <Box sx={{ height: 24 }} />
        <BusyButton ref={submitButton} variant="contained" busy={busy} onClick={press}>
          ادامه به رزرو نوبت
        </BusyButton>
      </Box>
    </ScreenScaffold>
  );
}
