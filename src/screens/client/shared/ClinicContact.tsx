import { useId, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../../ui/appServices';
import { minTouchSize } from '../../../ui/theme';
import { clinicContactLinks, contactTexts } from './clinicContact';

/**
 * "تماس با کلینیک": a call per number, the website and the support e-mail. Each is a real link
 * (long-press, copy), opened through the platform so that the phone app hands it to the system.
 */
export function ClinicContact({ orderId, light = false }: { orderId?: string | null; light?: boolean }) {
  const { config, platform } = useAppServices();
  const headingId = useId();
  const open = (event: MouseEvent<HTMLAnchorElement>, href: string) => {
    event.preventDefault();
    void platform.linkLauncher.open(href);
  };
  return (
    <Box component="section" dir="rtl" aria-labelledby={headingId} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, width: '100%' }}>
      <Typography id={headingId} component="h2" sx={{ fontSize: 16, fontWeight: 700, color: light ? '#FFFFFF' : 'text.primary' }}>
        {contactTexts.heading}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
        {clinicContactLinks(config, orderId).map((link) => (
          // The dark teal, which reads on white with the value it names (5.3:1).
          <Button
            key={link.href}
            variant="outlined"
            href={link.href}
            onClick={(event: MouseEvent<HTMLAnchorElement>) => open(event, link.href)}
            sx={{ color: 'primary.dark', minHeight: minTouchSize }}
          >
            <span>
              {`${link.label}: `}
              <bdi dir="ltr">{link.value}</bdi>
            </span>
          </Button>
        ))}
      </Box>
    </Box>
  );
}
