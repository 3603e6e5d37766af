import Typography from '@mui/material/Typography';

export const refundTexts = {
  heading: '❌ پرداخت ناموفق بود',
  refund: 'در صورتی که مبلغی از حساب شما کسر شده باشد، تا ۴۸ ساعت آینده به حساب شما بازخواهد گشت.',
  contact: 'در غیر این صورت لطفاً با پشتیبانی به آدرس ایمیل زیر در ارتباط باشید:',
} as const;

/** How a charged amount comes back, and where to write: the failure page's, and the refused payment's over the summary. */
export function RefundNotice({ supportEmail }: { supportEmail: string }) {
  return (
    <>
      <Typography sx={{ fontSize: '1rem', whiteSpace: 'pre-line' }}>{`${refundTexts.refund}\n\n${refundTexts.contact}`}</Typography>
      <Typography sx={{ mt: 2, fontWeight: 700, fontSize: '1rem', color: '#448AFF', userSelect: 'text', cursor: 'text' }}>{supportEmail}</Typography>
    </>
  );
}
