// The frames the role choice does not draw: fetched once it shows, before they are first needed.
import type { DialogProps } from '@mui/material/Dialog';
import type { SnackbarProps } from '@mui/material/Snackbar';
import { onDemand } from './onDemand';

export const dialogFrame = onDemand<DialogProps>(() => import('@mui/material/Dialog').then((module) => module.default));
export const backArrow = onDemand<object>(() => import('./BackArrow').then((module) => module.BackArrow));
export const bottomMessageBar = onDemand<SnackbarProps>(() => import('@mui/material/Snackbar').then((module) => module.default));
