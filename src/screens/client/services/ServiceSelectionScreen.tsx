import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppServices } from '../../../ui/appServices';
import { LoadFailure } from '../../../ui/LoadFailure';
import { useFocusRescue, usePageTitle } from '../../../app/navigation/useFocusRescue';
import { useLatest } from '../../../ui/useLatest';
import { useOnFirstShow } from '../../../ui/useOnFirstShow';
import { useNavigation, useScreen } from '../../../app/navigation/navigationContext';
import { routes } from '../../../app/routes';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { describeFailure } from '../../../platform/shared/failure';
import { ServiceKindCard } from './ServiceKindCard';
import { isOnline, loadServices, serviceKinds, type Service, type ServiceKindKey, type ServicesByKind } from './services';

type Catalogue = { state: 'loading' } | { state: 'loaded'; servicesByKind: ServicesByKind } | { state: 'failed'; error: string };

const servicesFailedHeadline = 'دریافت خدمات ممکن نشد';

/** The catalogue is loaded when the screen is first shown, and again on each "تلاش دوباره". */
export function ServiceSelectionScreen() {
  const { server, config, platform } = useAppServices();
  const screen = useScreen();
  const navigator = useNavigation();
  const [catalogue, setCatalogue] = useState<Catalogue>({ state: 'loading' });
  const [expandedKinds, setExpandedKinds] = useState<Record<ServiceKindKey, boolean>>({ in_person: false, online: false });

  const [retrying, setRetrying] = useState(false);
  const begin = useLatest();
  // When the cards replace the failure, the focus goes from the retry button to the title.
  useFocusRescue(usePageTitle(), catalogue);

  const load = () => {
    const isLatest = begin();
    const settle = (next: Catalogue) => {
      if (!isLatest() || !screen.isOnStack()) return;
      setCatalogue(next);
      setRetrying(false);
    };
    loadServices(server, config, platform.logger, Date.now()).then(
      (servicesByKind) => settle({ state: 'loaded', servicesByKind }),
      (failure: unknown) => settle({ state: 'failed', error: describeFailure(failure) }),
    );
  };
  useOnFirstShow(load);

  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    load();
  };

  // The compiler keeps both handlers from render to render, so that a card left as it was is not redrawn.
  const toggle = (kind: ServiceKindKey) => setExpandedKinds((current) => ({ ...current, [kind]: !current[kind] }));
  // This screen stays below, so coming back finds the same cards open.
  const choose = (service: Service) =>
    void navigator.openScreen(routes.therapistSelection({ serviceId: service.id, serviceTitle: service.title, online: isOnline(service) }));

  return (
    <ScreenScaffold title="رزرو نوبت مشاوره">
      {catalogue.state === 'loading' && (
        <Centred>
          <CircularProgress />
        </Centred>
      )}
      {catalogue.state === 'failed' && (
        <LoadFailure headline={servicesFailedHeadline} detail={`خطا: ${catalogue.error}`} busy={retrying} onRetry={retry} />
      )}
      {catalogue.state === 'loaded' && (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {serviceKinds
            .filter((kind) => catalogue.servicesByKind[kind.key].length > 0)
            .map((kind) => (
              <ServiceKindCard
                key={kind.key}
                kind={kind}
                services={catalogue.servicesByKind[kind.key]}
                open={expandedKinds[kind.key]}
                onToggle={toggle}
                onChoose={choose}
              />
            ))}
        </Box>
      )}
    </ScreenScaffold>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>{children}</Box>;
}
