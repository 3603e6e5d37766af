import { useAppServices } from '../../../ui/appServices';
import { useNavigation, useScreen } from '../../../app/navigation/navigationContext';
import { routes } from '../../../app/routes';
import { ProfileConfirmationDialog } from './ProfileConfirmationDialog';
import { startBooking } from '../../../bookings/startBooking';

/** The booking button's action, for the page that draws it: the menu, or an empty "نوبت‌های من". */
export function useBookingRoad(): () => void {
  const navigator = useNavigation();
  const screen = useScreen();
  const { openStore, platform } = useAppServices();
  return () =>
    void startBooking({
      openStore,
      logger: platform.logger,
      isOnStack: () => screen.isOnStack(),
      confirmProfile: (profile) => navigator.openDialog<boolean>(<ProfileConfirmationDialog profile={profile} />),
      register: () => navigator.openScreen<boolean>(routes.clientRegistration()),
      chooseService: () => void navigator.openScreen(routes.serviceSelection()),
    });
}
