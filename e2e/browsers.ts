// Where the end-to-end tests find Debian's browsers; nothing is downloaded. One apt-get command
// names every package that is missing.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

export interface Browsers {
  chromium: string;
  firefox: string;
  /** WebKitGTK's WebDriver and the browser it drives (`MiniBrowser`, run with `--automation`). */
  webkitDriver: string;
  miniBrowser: string;
  /** Runs the WebKit driver on a virtual screen. */
  xvfbRun: string;
}

export function onPath(...names: string[]): string | undefined {
  for (const name of names) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** Debian puts MiniBrowser beside the WebKitGTK library (webkit2gtk-4.1 today). */
function findMiniBrowser(): string | undefined {
  for (const lib of ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib']) {
    if (!existsSync(lib)) continue;
    for (const folder of readdirSync(lib).filter((name) => /^webkit2?gtk-[\d.]+$/.test(name)).sort().reverse()) {
      const path = `${lib}/${folder}/MiniBrowser`;
      if (existsSync(path)) return path;
    }
  }
  return undefined;
}

export function findBrowsers(): { browsers?: Browsers; missing: string[] } {
  const found = {
    chromium: process.env.CHROMIUM_PATH ?? onPath('chromium', 'chromium-browser'),
    firefox: process.env.FIREFOX_PATH ?? onPath('firefox-esr', 'firefox'),
    webkitDriver: onPath('WebKitWebDriver'),
    miniBrowser: findMiniBrowser(),
    xvfbRun: onPath('xvfb-run'),
  };
  const packages: Record<keyof Browsers, string> = {
    chromium: 'chromium',
    firefox: 'firefox-esr',
    webkitDriver: 'webkit2gtk-driver',
    miniBrowser: 'webkit2gtk-driver',
    xvfbRun: 'xvfb',
  };
  const missing = [...new Set((Object.keys(found) as Array<keyof Browsers>).filter((key) => !found[key]).map((key) => packages[key]))];
  return missing.length ? { missing } : { browsers: found as Browsers, missing };
}

const installCommand = (missing: string[]) => `apt-get install -y ${missing.join(' ')}`;

/** The browsers, or a stop that says the one command which installs what is missing. */
export function requireBrowsers(): Browsers {
  const { browsers, missing } = findBrowsers();
  if (!browsers) throw new Error(`The end-to-end browsers are missing (${missing.join(', ')}). Install them with:\n  ${installCommand(missing)}`);
  return browsers;
}
