/*
 * Loads the service catalogue when the screen is first shown and draws one expandable card for
 * each kind that has services. A single `catalogue` value moves from loading to either loaded or
 * failed and decides what is drawn. Which cards are open is kept separately, and choosing a
 * service opens therapist selection on top of this screen.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../app/appServices';
import { useOnFirstShow } from '../../app/useOnFirstShow';
import { useNavigation, useScreen } from '../../app/navigation/navigationContext';
import { routes } from '../../app/routes';
import { ScreenScaffold } from '../../app/ScreenScaffold';
import { describeFailure } from '../../server/failure';
import { ServiceKindCard } from './ServiceKindCard';
import { isOnline, loadServices, serviceKinds, type Service, type ServiceKindKey, type ServicesByKind } from './services';

/**
 * One union instead of separate flags: the services exist only in the loaded state and the error
 * text only in the failed one, so the two cannot be shown together.
 */
type Catalogue = { state: 'loading' } | { state: 'loaded'; servicesByKind: ServicesByKind } | { state: 'failed'; error: string };

/** The catalogue is loaded once, when the screen is first shown; there is no retry. */
export function ServiceSelectionScreen() {
  const { server, config, platform } = useAppServices();
  const screen = useScreen();
  const navigator = useNavigation();
  const [catalogue, setCatalogue] = useState<Catalogue>({ state: 'loading' });
  // Held here and not in the cards, so each kind opens and closes independently; both start
  // closed.
  const [expandedKinds, setExpandedKinds] = useState<Record<ServiceKindKey, boolean>>({ in_person: false, online: false });

  useOnFirstShow(() => {
    // Both handlers go to the same `then`, so the second one handles a failed load only, not an
    // exception from the first.
    loadServices(server, config, platform.logger, Date.now()).then(
      (servicesByKind) => {
        // An answer that comes after the client has left the screen is dropped; the failure branch
        // has the same guard.
        if (screen.isOnStack()) setCatalogue({ state: 'loaded', servicesByKind });
      },
      (failure: unknown) => {
        if (screen.isOnStack()) setCatalogue({ state: 'failed', error: describeFailure(failure) });
      },
    );
  });

  // This screen stays below, so coming back finds the same cards open.
  const choose = (service: Service) =>
    void navigator.openScreen(routes.therapistSelection({ serviceId: service.id, serviceTitle: service.title, online: isOnline(service) }));

  // Kinds with an empty list are filtered out, so a catalogue with no services at all leaves the
  // page body blank under the title.
  return (
    <ScreenScaffold title="رزرو نوبت مشاوره">
      {catalogue.state === 'loading' && (
        <Centred>
          <CircularProgress />
        </Centred>
      )}
      {catalogue.state === 'failed' && (
        <Centred>
          <Typography sx={{ textAlign: 'center' }}>{`خطا: ${catalogue.error}`}</Typography>
        </Centred>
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
                onToggle={() => setExpandedKinds((current) => ({ ...current, [kind.key]: !current[kind.key] }))}
                onChoose={choose}
              />
            ))}
        </Box>
      )}
    </ScreenScaffold>
  );
}

/**
 * Takes the full height of its parent, which puts the spinner or the error text in the middle of
 * the page.
 */
function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>{children}</Box>;
}
