// The generated Android and iOS projects, as committed: the app's link scheme, one running app
// for a returning link, no backups of the stored identity, and no plain HTTP.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const read = (path: string) => readFileSync(fileURLToPath(new URL(`../../../${path}`, import.meta.url)), 'utf8');

/** The text of one element (its opening tag with attributes, and its body when it has one). */
function elements(xml: string, name: string): string[] {
  return [...xml.matchAll(new RegExp(`<${name}\\b[^>]*?/>|<${name}\\b[^>]*>[\\s\\S]*?</${name}>`, 'g'))].map((match) => match[0]);
}

function attribute(element: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(element)?.[1];
}

describe('AndroidManifest.xml', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const [application] = elements(manifest, 'application');
  const mainActivity = elements(manifest, 'activity').find((activity) => attribute(activity, 'android:name') === '.MainActivity') ?? '';

  test('the main activity takes ravinta://payment-result from browsers, in the one running app', () => {
    expect(attribute(mainActivity, 'android:launchMode')).toBe('singleTask');
    expect(attribute(mainActivity, 'android:exported')).toBe('true');
    const filters = elements(mainActivity, 'intent-filter').filter((filter) => filter.includes('android:scheme="ravinta"'));
    expect(filters).toHaveLength(1);
    const [filter = ''] = filters;
    expect(elements(filter, 'action').map((action) => attribute(action, 'android:name'))).toEqual(['android.intent.action.VIEW']);
    expect(elements(filter, 'category').map((category) => attribute(category, 'android:name')).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    expect(elements(filter, 'data').map((data) => [attribute(data, 'android:scheme'), attribute(data, 'android:host')])).toEqual([['ravinta', 'payment-result']]);
  });

  test('no backup of the app data, and no cleartext traffic', () => {
    expect(application).toBeDefined();
    expect(attribute(application ?? '', 'android:allowBackup')).toBe('false');
    expect(attribute(application ?? '', 'android:usesCleartextTraffic')).toBe('false');
    expect(attribute(application ?? '', 'android:networkSecurityConfig')).toBe('@xml/network_security_config');
    const security = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(elements(security, 'base-config').map((config) => attribute(config, 'cleartextTrafficPermitted'))).toEqual(['false']);
    expect(security).not.toMatch(/cleartextTrafficPermitted="true"/);
    expect(attribute(application ?? '', 'android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) expect(elements(rules, section)[0]).toContain('<exclude domain="sharedpref" path="." />');
  });

  test('reminders may be posted, and the share sheet reads the calendar file from the cache', () => {
    const permissions = elements(manifest, 'uses-permission').map((permission) => attribute(permission, 'android:name'));
    expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');
    const [provider = ''] = elements(application ?? '', 'provider');
    expect(attribute(provider, 'android:authorities')).toBe('${applicationId}.fileprovider');
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    expect(elements(paths, 'cache-path').map((path) => attribute(path, 'path'))).toEqual(['.']);
  });

  test('the Persian app name', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">اپلیکیشن راوینتا</string>');
  });
});

describe('Info.plist', () => {
  const plist = read('ios/App/App/Info.plist');

  /** The value element that follows `<key>name</key>` at the top level. */
  function valueOf(key: string): string {
    const start = plist.indexOf(`<key>${key}</key>`);
    expect(start, key).toBeGreaterThan(-1);
    const rest = plist.slice(start + key.length + 11).trimStart();
    const tag = /^<(\w+)/.exec(rest)?.[1] ?? '';
    if (rest.startsWith(`<${tag}/>`)) return `<${tag}/>`;
    let depth = 0;
    for (const match of rest.matchAll(new RegExp(`<(/?)${tag}\\b[^>]*>`, 'g'))) {
      depth += match[1] ? -1 : 1;
      if (depth === 0) return rest.slice(0, (match.index ?? 0) + match[0].length);
    }
    return rest;
  }

  test('the app is opened by links of the ravinta scheme, and may open them itself', () => {
    const schemes = [...valueOf('CFBundleURLTypes').matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)].map((match) =>
      [...(match[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((item) => item[1]),
    );
    expect(schemes).toEqual([['ravinta']]);
    expect(valueOf('LSApplicationQueriesSchemes')).toMatch(/<string>ravinta<\/string>/);
  });

  test('no cleartext loads, and the Persian app name', () => {
    expect(valueOf('NSAppTransportSecurity')).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
    expect(plist).not.toMatch(/NSAllowsArbitraryLoads<\/key>\s*<true\/>|NSExceptionAllowsInsecureHTTPLoads|NSAllowsLocalNetworking/);
    expect(valueOf('CFBundleDisplayName')).toBe('<string>اپلیکیشن راوینتا</string>');
  });
});

test('the Capacitor settings: app id, Persian name, served from dist, no server address', async () => {
  const { default: config } = await import('../../../capacitor.config');
  expect(config).toMatchObject({ appId: 'ir.ravinta.clinic', appName: 'اپلیکیشن راوینتا', webDir: 'dist' });
  expect(config.server?.url).toBeUndefined();
});

test('the committed projects build every Capacitor plugin the app depends on, and no other', () => {
  const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  const platforms = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];
  const plugins = Object.keys(dependencies)
    .filter((name) => /^@(capacitor|capgo)\//.test(name) && !platforms.includes(name))
    .sort();
  const android = [...read('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/node_modules\/(@[^/]+\/[^/]+)\/android'\)/g)].map((match) => match[1]);
  const ios = [...read('ios/App/Podfile').matchAll(/:path => '\.\.\/\.\.\/node_modules\/(@[^']+)'/g)].map((match) => match[1]).filter((name) => !platforms.includes(name ?? ''));
  expect(android.sort()).toEqual(plugins);
  expect(ios.sort()).toEqual(plugins);
});
