import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useNavigation } from '../../../app/navigation/navigationContext';
import { useAppServices } from '../../../ui/appServices';
import { RightToLeft } from '../../../ui/RightToLeft';
import { minTouchSize } from '../../../ui/theme';
import { changeRequestLinks, changeRequestText, clinicContactLinks, contactTexts, mapHref, type ContactLink, type RequestedBooking } from './clinicContact';

// A sheet along the bottom edge, where the thumb is; it scrolls when the text is large.
export const sheetPaperSx = {
  m: 0,
  alignSelf: 'flex-end',
  width: '100%',
  maxWidth: '100%',
  maxHeight: '90%',
  borderBottomLeftRadius: 0,
  borderBottomRightRadius: 0,
};

export interface SheetProps {
  /** Named in the e-mail's subject. */
  orderId?: string | null;
  /** A booking to move or cancel: the sheet then offers the calls and a message carrying it. */
  request?: RequestedBooking;
}

function SheetLink({ link }: { link: ContactLink }) {
  const { platform } = useAppServices();
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    // Through the platform, so that the phone app hands the link to the system.
    event.preventDefault();
    void platform.linkLauncher.open(link.href);
  };
  return (
    <ListItem disablePadding>
      <ListItemButton component="a" href={link.href} onClick={open} sx={{ minHeight: minTouchSize, color: 'primary.dark' }}>
      <ListItemText
        primary={
          link.value === '' ? (
            link.label
          ) : (
            <>
              {`${link.label}: `}
              <bdi dir="ltr">{link.value}</bdi>
            </>
          )
        }
        slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }}
      />
      </ListItemButton>
    </ListItem>
  );
}

/** The clinic's numbers, website and e-mail, then its address and map; or, for a booking, how to ask for a change. */
export function ContactSheet({ orderId, request }: SheetProps) {
  const { config, platform } = useAppServices();
  const navigator = useNavigation();
  const links = request ? changeRequestLinks(config, request) : clinicContactLinks(config, orderId);
  const map = mapHref(config, platform.opensGeoLinks === true);
  const address = config.clinicAddress.trim();
  return (
    <RightToLeft>
      <DialogTitle component="h2" sx={{ pb: 0 }}>
        {request ? contactTexts.changeRequest : contactTexts.heading}
      </DialogTitle>
      <DialogContent sx={{ px: 1, pb: 0 }}>
        {request && (
          <Box sx={{ px: 2, pt: 1 }}>
            <Typography>{contactTexts.changeRequestLead}</Typography>
            <Typography data-testid="change-request-text" sx={{ whiteSpace: 'pre-line', bgcolor: 'grey.100', borderRadius: 1, p: 1, mt: 1 }}>
              {changeRequestText(request)}
            </Typography>
          </Box>
        )}
        <List>
          {links.map((link) => (
            <SheetLink key={link.href} link={link} />
          ))}
        </List>
        {!request && (address !== '' || map !== null) && (
          <Box sx={{ px: 2, pb: 1 }}>
            {address !== '' && <Typography sx={{ userSelect: 'text' }}>{`${contactTexts.address}: ${address}`}</Typography>}
            {map !== null && (
              <List disablePadding sx={{ mx: -2 }}>
                <SheetLink link={{ label: contactTexts.map, value: '', href: map }} />
              </List>
            )}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.closeScreen()}>{contactTexts.close}</Button>
      </DialogActions>
    </RightToLeft>
  );
}

