import Box from '@mui/material/Box';
import { CopyableText, CopyNote, useCopy } from '../../../ui/CopyableText';

const receiptTexts = {
  orderNumber: 'شماره سفارش: ',
  orderNumberName: 'شماره سفارش',
  trackingCode: 'کد پیگیری: ',
  trackingCodeName: 'کد پیگیری',
} as const;

/** The gateway's reference is there only where the road to the success page brought it. */
function hasTrackingCode(authority: string | undefined): authority is string {
  return authority !== undefined && authority.trim() !== '';
}

/** How many characters of the gateway's reference go in one group, to read out. */
const trackingGroup = 4;

/** What a client quotes when they call: the order number, large, and the gateway's reference, each copyable. */
export function BookingReceipt({ orderId, authority, align = 'start' }: { orderId: string; authority?: string; align?: 'start' | 'center' }) {
  const { note, copy } = useCopy();
  return (
    <Box dir="rtl" sx={{ display: 'flex', flexDirection: 'column', alignItems: align === 'center' ? 'center' : 'flex-start' }}>
      <CopyableText label={receiptTexts.orderNumber} value={orderId} name={receiptTexts.orderNumberName} onCopy={copy} large />
      {hasTrackingCode(authority) && <CopyableText label={receiptTexts.trackingCode} value={authority} name={receiptTexts.trackingCodeName} onCopy={copy} groupsOf={trackingGroup} />}
      <CopyNote note={note} />
    </Box>
  );
}
