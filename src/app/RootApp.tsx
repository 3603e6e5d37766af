'use no memo';
import { useEffect, useMemo, type ReactElement } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
// The theme uses no CSS variables, so the system's provider serves; the toolkit's own would also
// bring the CSS-variables provider into the first download.
import { ThemeProvider } from '@mui/system';
import { AppServicesContext, type AppServices } from '../ui/appServices';
import { BottomMessageHost } from '../ui/BottomMessageHost';
import type { BottomMessageQueue } from '../ui/bottomMessages';
import { NavigationHost } from './navigation/NavigationHost';
import { openBookingsFromReminder } from './reminderTaps';
import { Navigator } from './navigation/navigator';
import { appTheme } from '../ui/theme';

const appTitle = 'اپلیکیشن راوینتا';

export interface RootAppProps {
  services: AppServices;
  messages: BottomMessageQueue;
  navigator: Navigator;
  /** The first page; the app's entry passes `homePage`. */
  firstPage: ReactElement;
}

/** The root of the interface: title, theme, the page stack and the bottom messages. */
export function RootApp({ services, messages, navigator, firstPage }: RootAppProps) {
  useMemo(() => {
    if (navigator.stack.length === 0) navigator.resetToScreen(firstPage);
  }, [navigator, firstPage]);

  useEffect(() => {
    document.title = appTitle;
    const { systemBack } = services.platform;
    systemBack.setIntercepting(navigator.intercepting);
    return systemBack.onBack(() => navigator.back());
  }, [services, navigator]);

  useEffect(() => services.platform.reminders.onOpened(() => openBookingsFromReminder(navigator, firstPage)), [services, navigator, firstPage]);
  // Notifications the clinic has not yet accepted go again now and when the connection returns.
  useEffect(() => services.resending.start(services), [services]);

  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <AppServicesContext.Provider value={services}>
        <NavigationHost navigator={navigator} />
        <BottomMessageHost queue={messages} />
      </AppServicesContext.Provider>
    </ThemeProvider>
  );
}

/** A navigator that tells the platform when back presses are the app's. */
export function createAppNavigator(services: Pick<AppServices, 'platform'>, onEmptied: () => void): Navigator {
  return new Navigator({
    interceptingChanged: (wanted) => services.platform.systemBack.setIntercepting(wanted),
    emptied: onEmptied,
  });
}
