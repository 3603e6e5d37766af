import Box from '@mui/material/Box';

/** The listener for payment-result links while the first page is shown. It draws nothing. */
export function PaymentReturnScreen() {
  return <Box sx={{ width: 0, height: 0 }} />;
}
