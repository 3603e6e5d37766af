import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppServices } from '../../../ui/appServices';
import { LoadFailure } from '../../../ui/LoadFailure';
import { useFocusRescue, usePageTitle } from '../../../app/navigation/useFocusRescue';
import { useRetryableLoad, type LoadOutcome } from '../../../ui/useRetryableLoad';
import { useNavigation } from '../../../app/navigation/navigationContext';
import { routes } from '../../../app/routes';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { describeFailure } from '../../../base/failure';
import { ServiceKindCard } from './ServiceKindCard';
import { isOnline, loadServices, serviceKinds, type Service, type ServiceKindKey, type ServicesByKind } from './services';

const servicesFailedHeadline = 'دریافت خدمات ممکن نشد';

/** The catalogue is loaded when the screen is first shown, and again on each "تلاش دوباره". */
export function ServiceSelectionScreen() {
  const { server, config, platform } = useAppServices();
  const navigator = useNavigation();
  const [expandedKinds, setExpandedKinds] = useState<Record<ServiceKindKey, boolean>>({ in_person: false, online: false });
  const { view, retrying, retry } = useRetryableLoad(
    (): Promise<LoadOutcome<ServicesByKind, string>> =>
      loadServices(server, config, platform.logger, Date.now()).then(
        (servicesByKind) => ({ ok: true, value: servicesByKind }),
        (failure: unknown) => ({ ok: false, failure: describeFailure(failure) }),
      ),
  );
  // When the cards replace the failure, the focus goes from the retry button to the title.
  useFocusRescue(usePageTitle(), view.phase);

  // The compiler keeps both handlers from render to render, so that a card left as it was is not redrawn.
  const toggle = (kind: ServiceKindKey) => setExpandedKinds((current) => ({ ...current, [kind]: !current[kind] }));
  // This screen stays below, so coming back finds the same cards open.
  const choose = (service: Service) =>
    void navigator.openScreen(routes.therapistSelection({ serviceId: service.id, serviceTitle: service.title, online: isOnline(service) }));

  return (
    <ScreenScaffold title="رزرو نوبت مشاوره">
      {view.phase === 'loading' && (
        <Centred>
          <CircularProgress />
        </Centred>
      )}
      {view.phase === 'failed' && (
        <LoadFailure headline={servicesFailedHeadline} detail={`خطا: ${view.failure ?? ''}`} offline={view.offline} busy={retrying} onRetry={retry} />
      )}
      {view.phase === 'loaded' && (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {serviceKinds
            .filter((kind) => view.value[kind.key].length > 0)
            .map((kind) => (
              <ServiceKindCard
                key={kind.key}
                kind={kind}
                services={view.value[kind.key]}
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
