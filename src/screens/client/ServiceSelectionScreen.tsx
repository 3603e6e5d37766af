import { ScreenScaffold } from '../../app/ScreenScaffold';

export function ServiceSelectionScreen() {
  return <ScreenScaffold title="رزرو نوبت مشاوره" />;
}
