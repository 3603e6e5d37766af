// The frames the role choice does not draw: fetched once it shows, before they are first needed.
import type { DialogProps } from '@mui/material/Dialog';
import type { BottomMessage } from './bottomMessages';
import { onDemand } from './onDemand';

export const dialogFrame = onDemand<DialogProps>(() => import('@mui/material/Dialog').then((module) => module.default));
export const backArrow = onDemand<object>(() => import('./BackArrow').then((module) => module.BackArrow));
export const bottomMessageBar = onDemand<{ message: BottomMessage | null }>(() => import('./BottomMessageBar').then((module) => module.BottomMessageBar));
