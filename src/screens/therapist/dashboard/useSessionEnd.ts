import { useEffect, useRef } from 'react';
import { useNavigation, useScreen } from '../../../app/navigation/navigationContext';
import { routes } from '../../../app/routes';
import { logUncaught } from '../../../base/failure';
import { useAppServices } from '../../../ui/appServices';
import { therapistSessionOf } from '../../../store/therapistSession';
import { dashboardTexts } from './reservedAppointments';

/**
 * How the dashboard ends without its own log-out: another tab logged out (or in as someone else),
 * or the server refused the token. Either way the clients' names leave the screen at once.
 */
export function useSessionEnd(staffId: number) {
  const { platform, showBottomMessage } = useAppServices();
  const therapistSession = therapistSessionOf(platform);
  const navigator = useNavigation();
  const screen = useScreen();

  /** The login form in the dashboard's place, over whatever dialog was open on it. */
  function showLogin() {
    if (!screen.isOnStack()) return;
    while (!screen.isTopmost()) navigator.closeScreen();
    navigator.replaceScreen(routes.therapistLogin());
  }

  const onChange = useRef(showLogin);
  onChange.current = showLogin;
  useEffect(
    () =>
      therapistSession.onChangedElsewhere(() => {
        therapistSession.current().then(
          (session) => {
            if (session?.staffId !== staffId) onChange.current();
          },
          (failure: unknown) => logUncaught(platform.logger, failure),
        );
      }),
    [therapistSession, staffId, platform.logger],
  );

  /** The server no longer takes the token: this device logs out, every tab with it. */
  function sessionRefused() {
    const ended = therapistSession.end();
    showBottomMessage(dashboardTexts.sessionEnded);
    showLogin();
    ended.catch((failure: unknown) => logUncaught(platform.logger, failure));
  }

  return { sessionRefused };
}
