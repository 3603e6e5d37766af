import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../../ui/appServices';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { privacySections, privacyTitle } from './privacyText';

/** The privacy policy, from the rules and the client menu; back returns there. */
export function PrivacyScreen() {
  const { config } = useAppServices();
  return (
    <ScreenScaffold title={privacyTitle}>
      {/* Text alone: focusable, so that the keyboard can reach it and scroll the page. */}
      <Box role="region" aria-label="متن حریم خصوصی" tabIndex={0} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 } }}>
        {privacySections(config).map((section) => (
          <Box component="section" key={section.heading}>
            <Typography component="h2" sx={{ fontSize: '1.125rem', fontWeight: 700, mb: 1 }}>
              {section.heading}
            </Typography>
            {section.paragraphs.map((paragraph) => (
              <Typography key={paragraph} sx={{ fontSize: '1rem', mb: 1, textAlign: 'start' }}>
                {paragraph}
              </Typography>
            ))}
          </Box>
        ))}
      </Box>
    </ScreenScaffold>
  );
}
