import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { LinkLauncher } from '../ports';

type Launcher = Pick<AppLauncherPlugin, 'openUrl'>;

/** Hands the address to the system, which opens the browser (or the app) that takes it. */
export function createAppLauncherLinkLauncher(launcher: Launcher) {
  return {
    async open(url) {
      try {
        return (await launcher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  } satisfies LinkLauncher;
}
