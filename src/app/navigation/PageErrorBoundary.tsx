import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { describeFailure } from '../../base/failure';
import { AppServicesContext } from '../../ui/appServices';
import { routes } from '../routes';
import type { Navigator } from './navigator';

export const drawFailureTexts = {
  message: 'متأسفانه نمایش این صفحه با خطا روبه‌رو شد.',
  toStart: 'بازگشت به صفحه نخست',
} as const;

interface Props {
  navigator: Navigator;
  children: ReactNode;
}

/**
 * A page (or dialog) that fails to draw shows a short notice with a way back to the role choice,
 * instead of taking the whole app down with it; the failure goes to the diagnostic log.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  static override contextType = AppServicesContext;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    (this.context as ContextType<typeof AppServicesContext>)?.platform.logger.log(`Draw failure: ${describeFailure(error)}${where ? ` (${where})` : ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        role="alert"
        dir="rtl"
        sx={{ flex: 1, minHeight: 0, p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3, textAlign: 'center' }}
      >
        <Typography sx={{ fontSize: 18 }}>{drawFailureTexts.message}</Typography>
        <Button variant="contained" onClick={() => this.props.navigator.resetToScreen(routes.roleChoice())}>
          {drawFailureTexts.toStart}
        </Button>
      </Box>
    );
  }
}
