import type { Logger } from '../ports';
import { linkInstallFiles } from './installLinks';
import { registerServiceWorker, type WorkerBuild } from './registerServiceWorker';

/** The installable web app: its links and its worker, neither of which the first screens need. */
export function startInstallableApp(page: Window, build: WorkerBuild, logger: Logger): void {
  linkInstallFiles(page.document, build.BASE_URL);
  registerServiceWorker(page, build, logger);
}
