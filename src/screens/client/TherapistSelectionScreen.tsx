/*
 * Lists the therapists offering one service and leads from a tapped row, through a confirmation
 * dialog, to the date page. `load` serves both the first show and the retry button, and its
 * outcome fills either the list or the failure panel. Because answers and dialog results arrive
 * later, each is checked against the screen's place on the stack before it has any effect. Loads
 * also carry a token, so an older answer cannot overwrite a newer one.
 */
import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useAppServices } from '../../app/appServices';
import { LoadFailure } from '../../app/LoadFailure';
import { useFocusRescue, usePageTitle } from '../../app/useFocusRescue';
import { useLatest } from '../../app/useLatest';
import { describeFailure } from '../../server/failure';
import { useOnFirstShow } from '../../app/useOnFirstShow';
import { AppIcon } from '../../app/icons';
import { useNavigation, useScreen } from '../../app/navigation/navigationContext';
import { RightToLeft } from '../../app/RightToLeft';
import { routes } from '../../app/routes';
import { ScreenScaffold } from '../../app/ScreenScaffold';
import { VirtualList } from '../../app/VirtualList';
import { priceText } from './priceText';
import { StaffPicture } from './StaffPicture';
import { confirmationPaperSx, TherapistConfirmationDialog } from './TherapistConfirmationDialog';
import { fetchTherapists, type Therapist, type TherapistLoad } from './therapists';

export const therapistsFailedMessage = 'خطا در دریافت درمانگران';
export const therapistsFailedHeadline = 'دریافت درمانگران ممکن نشد';

/** What the failure shows under its headline: the refusal's own message, or the failure's text form. */
function failureDetail(load: Exclude<TherapistLoad, { kind: 'loaded' }>): string {
  // With 'loaded' excluded from the type, any kind other than 'refused' carries a `failure` to
  // describe.
  return load.kind === 'refused' ? therapistsFailedMessage : describeFailure(load.failure);
}

export interface TherapistSelectionScreenProps {
  serviceId: number;
  serviceTitle: string;
  online: boolean;
}

/** The therapist's picture alone once it is drawn; the person icon alone until then, or for good when there is none. */
function TherapistAvatar({ therapist }: { therapist: Therapist }) {
  // The picture stays mounted at opacity 0 until onLoad fires, because it has to be in the tree to
  // load at all. If onLoad never fires, `drawn` stays false and the icon remains.
  const [drawn, setDrawn] = useState(false);
  return (
    <Avatar>
      <StaffPicture
        staffId={therapist.staff_id}
        alt={therapist.full_name}
        fallback={null}
        sizes="40px"
        lazy
        onLoad={() => setDrawn(true)}
        sx={{ position: 'absolute', inset: 0, opacity: drawn ? 1 : 0 }}
      />
      {!drawn && <AppIcon codePoint={58513} />}
    </Avatar>
  );
}

/** The therapists of one service; a confirmed choice opens the date and time screen. */
export function TherapistSelectionScreen({ serviceId, serviceTitle, online }: TherapistSelectionScreenProps) {
  const { server, config, showBottomMessage } = useAppServices();
  const navigator = useNavigation();
  const screen = useScreen();
  const [therapists, setTherapists] = useState<Therapist[]>([]);
  // Null means no failure panel; a text, even an empty one, shows it.
  const [failure, setFailure] = useState<string | null>(null);
  // Stays false during the first load: it marks a retry only, and makes the panel's button busy.
  const [retrying, setRetrying] = useState(false);
  const begin = useLatest();
  useFocusRescue(usePageTitle(), failure);

  const load = () => {
    // The token is taken before the request starts. If load A is followed by load B, A's
    // isLatest() turns false, and A's answer is ignored even when it arrives last.
    const isLatest = begin();
    void fetchTherapists(server, config, serviceId).then((load) => {
      // An answer that arrives after the client has left, or after a newer load, shows nothing.
      if (!isLatest() || !screen.isOnStack()) return;
      // Comes after the guard, so a superseded answer cannot end the busy state of the load that
      // replaced it.
      setRetrying(false);
      if (load.kind === 'loaded') {
        setTherapists(load.therapists);
        // Clearing the failure removes the panel and its retry button along with it.
        setFailure(null);
        return;
      }
      // A refusal is announced at the bottom as well as in the panel; other failures appear in the
      // panel alone.
      if (load.kind === 'refused') showBottomMessage(therapistsFailedMessage);
      setFailure(failureDetail(load));
    });
  };
  useOnFirstShow(load);

  // The old failure text is left in place while retrying, so the panel stays visible with a busy
  // button until the new answer replaces or clears it.
  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    load();
  };

  async function choose(therapist: Therapist): Promise<void> {
    // Waits for the dialog to close; the type argument says which result it is expected to hand
    // back.
    const confirmed = await navigator.openDialog<boolean>(<TherapistConfirmationDialog therapist={therapist} />, { paperSx: confirmationPaperSx });
    // Only an explicit true goes on, so a dialog closed with any other result leaves the client on
    // the list. The stack is checked again because it may have changed during the wait.
    if (confirmed !== true || !screen.isOnStack()) return;
    // Name and price come from the tapped row, so the next page receives the same values the
    // client saw in the list.
    void navigator.openScreen(
      routes.selectDate({
        serviceId,
        staffId: therapist.staff_id,
        therapistName: therapist.full_name,
        serviceTitle,
        price: therapist.price,
        online,
      }),
    );
  }

  // The failure panel sits above the list instead of replacing it. Row keys join the index and the
  // staff id, so a therapist listed twice, say at rows 0 and 3, still gets two distinct keys.
  return (
    <RightToLeft>
      <ScreenScaffold title={`انتخاب درمانگر (${serviceTitle})`}>
        {failure !== null && <LoadFailure headline={therapistsFailedHeadline} detail={failure} busy={retrying} onRetry={retry} />}
        <VirtualList
          items={therapists}
          scroll="page"
          padding={{ start: 8, end: 8 }}
          estimateRowHeight={72}
          rowKey={(therapist, index) => `${index}-${therapist.staff_id}`}
          renderRow={(therapist) => (
            <ListItemButton onClick={() => void choose(therapist)}>
              <ListItemAvatar>
                <TherapistAvatar therapist={therapist} />
              </ListItemAvatar>
              {/* A long name is cut at its end, never at its start. */}
              <ListItemText primary={therapist.full_name} secondary={priceText(therapist.price)} slotProps={{ primary: { noWrap: true } }} />
              <AppIcon codePoint={57694} />
            </ListItemButton>
          )}
        />
      </ScreenScaffold>
    </RightToLeft>
  );
}
