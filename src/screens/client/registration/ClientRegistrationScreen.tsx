import { useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import { AppTextField } from '../../../ui/AppTextField';
import { useAppServices } from '../../../ui/appServices';
import { PressBusyButton } from '../../../ui/BusyButton';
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
  // The fields hold what is typed, as the page's own inputs do, so that a key redraws nothing;
  // the handlers read it from here.
  const fieldsNow = useRef(emptyFields);
  // What the fields open with: the stored identity once it is read (fresh fields then).
  const [opening, setOpening] = useState(emptyFields);
  const [messages, setMessages] = useState<FieldMessages>({});
  // What the client has typed before the store answers is theirs: the stored identity fills no field then.
  const typed = useRef(false);
  useOnFirstShow(() => {
    openStore().then(
      (store) => {
        const stored = readStoredProfile(store);
        if (typed.current || !screen.isOnStack()) return;
        const fields = { firstName: stored.firstName ?? '', lastName: stored.lastName ?? '', phone: stored.phone ?? '', email: stored.email ?? '' };
        fieldsNow.current = fields;
        setOpening(fields);
      },
      (failure: unknown) => platform.logger.log(`Stored profile unreadable: ${describeFailure(failure)}`),
    );
  });
  const inputs = useRef<Partial<Record<CheckedField, HTMLInputElement | null>>>({});
  const submitButton = useRef<HTMLButtonElement>(null);
  // Made once: a field's handlers never change, so that an error shown under one field redraws that field alone.
  const [handlers] = useState(() => {
    const handlersOf = (name: keyof RegistrationFields) => ({
      onChange: (event: { target: { value: string } }) => {
        typed.current = true;
        fieldsNow.current = { ...fieldsNow.current, [name]: event.target.value };
      },
      inputRef: (input: HTMLInputElement | null) => {
        if (name !== 'email') inputs.current[name] = input;
      },
    });
    return { firstName: handlersOf('firstName'), lastName: handlersOf('lastName'), phone: handlersOf('phone'), email: handlersOf('email') };
  });
  // A checked field shows its message under itself, marked in error and described by it.
  const checked = (name: CheckedField) => ({ defaultValue: opening[name], error: Boolean(messages[name]), helperText: messages[name], ...handlers[name] });

  const submit = async (typedFields: RegistrationFields) => {
    await platform.untilPainted();
    const outcome = await submitRegistration({ server, config, logger: platform.logger, openStore }, trimmedFields(typedFields));
    // An answer that arrives after the client has gone back changes nothing.
    if (!screen.isOnStack()) return;
    if (outcome.kind === 'accepted') navigator.closeEntry(screen.entryId, true);
    else showBottomMessage(outcome.kind === 'refused' ? outcome.message : registrationTexts.noConnection, { assertive: true });
  };

  // One submission at a time: while one is on its way the button is busy and taps do nothing.
  const press = () => {
    const typedFields = fieldsNow.current;
    const found = checkRegistration(typedFields);
    // Unchanged messages keep their object, so that a submit redraws no field.
    setMessages((shown) => (checkedFields.every((name) => shown[name] === found[name]) ? shown : found));
    // The first field in error takes the focus, and with it its message is read out.
    const firstInError = checkedFields.find((name) => found[name] !== undefined);
    if (firstInError) {
      inputs.current[firstInError]?.focus();
      return undefined;
    }
    return submit(typedFields).catch((failure: unknown) => platform.logger.log(`submitRegistration failed: ${describeFailure(failure)}`));
  };

  return (
    <ScreenScaffold title="اطلاعات مراجع">
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column' }}>
        {/* The fields keep their own text: the stored identity opens fresh ones. */}
        <Box key={opening === emptyFields ? 'empty' : 'stored'} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <AppTextField label="نام" {...checked('firstName')} />
          <AppTextField label="نام خانوادگی" {...checked('lastName')} />
          <AppTextField label="شماره موبایل" type="tel" {...checked('phone')} slotProps={{ htmlInput: { inputMode: 'tel', autoComplete: 'tel' } }} />
          {/* The keyboard only: an e-mail input would hand back a Persian domain in its ASCII form.
              The last field: Enter presses the button, so that its props do not change as the
              others are typed in. */}
          <AppTextField
            label="ایمیل"
            defaultValue={opening.email}
            onChange={handlers.email.onChange}
            slotProps={{ htmlInput: { inputMode: 'email', autoComplete: 'email', enterKeyHint: 'done', onKeyDown: (event: KeyboardEvent) => onEnter(event, () => submitButton.current?.click()) } }}
          />
        </Box>
        <Box sx={{ height: 24 }} />
        <PressBusyButton ref={submitButton} variant="contained" onPress={press}>
          ادامه به رزرو نوبت
        </PressBusyButton>
      </Box>
    </ScreenScaffold>
  );
}
