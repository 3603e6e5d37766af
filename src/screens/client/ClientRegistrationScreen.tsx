import { ScreenScaffold } from '../../app/ScreenScaffold';

export function ClientRegistrationScreen() {
  return <ScreenScaffold title="اطلاعات مراجع" />;
}
