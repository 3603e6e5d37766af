// The generated Android and iOS projects, as committed: the app's link scheme, one running app
// for a returning link, no backups of the stored identity, and no plain HTTP.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Reads a file by its path from the project's root. A missing file throws, so a renamed one fails
 * the test that reads it.
 */
const read = (path: string) => readFileSync(fileURLToPath(new URL(`../../../${path}`, import.meta.url)), 'utf8');

/** The text of one element (its opening tag with attributes, and its body when it has one). */
function elements(xml: string, name: string): string[] {
  // The self-closing form is tried first; otherwise a "<data … />" could be read as an opening tag
  // and run on to some later "</data>". The paired form ends at the first closing tag of that
  // name, so it suits elements that do not nest within their own kind. Matches come in document
  // order.
  return [...xml.matchAll(new RegExp(`<${name}\\b[^>]*?/>|<${name}\\b[^>]*>[\\s\\S]*?</${name}>`, 'g'))].map((match) => match[0]);
}

function attribute(element: string, name: string): string | undefined {
  // The leading white space keeps "name" from matching inside "android:name". The search covers
  // the element's body too and the first hit wins, so an attribute absent from the opening tag may
  // be found on a child. The result is undefined when there is none at all.
  return new RegExp(`\\s${name}="([^"]*)"`).exec(element)?.[1];
}

describe('AndroidManifest.xml', () => {
  // Read while the tests are being collected, so without a manifest the whole group fails.
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const [application] = elements(manifest, 'application');
  // With no such activity the empty string makes the attribute checks below fail with a plain
  // comparison.
  const mainActivity = elements(manifest, 'activity').find((activity) => attribute(activity, 'android:name') === '.MainActivity') ?? '';

  test('ravinta://payment-result from browsers goes to the return activity, which hands it to the one running app', () => {
    // singleTop: the icon brings the task back as it was (a singleTask one ends a Custom Tab above it).
    expect(attribute(mainActivity, 'android:launchMode')).toBe('singleTop');
    // This and the launch mode check also prove that the activity was found; the "not" check that
    // follows would pass on an empty string.
    expect(attribute(mainActivity, 'android:exported')).toBe('true');
    // The link belongs to the return activity alone. A second filter here would give Android two
    // activities for one link, and the hand-off could be bypassed.
    expect(mainActivity).not.toContain('android:scheme="ravinta"');
    const returnActivity = elements(manifest, 'activity').find((activity) => attribute(activity, 'android:name') === '.PaymentReturnActivity') ?? '';
    expect(attribute(returnActivity, 'android:exported')).toBe('true');
    // With noHistory the activity does not stay on the task's stack once the user has left it.
    expect(attribute(returnActivity, 'android:noHistory')).toBe('true');
    // Its own launch mode and task stay the default: a task the link starts is the app's, in Recents.
    expect([attribute(returnActivity, 'android:launchMode'), attribute(returnActivity, 'android:taskAffinity'), attribute(returnActivity, 'android:excludeFromRecents')]).toEqual([undefined, undefined, undefined]);
    const filters = elements(returnActivity, 'intent-filter').filter((filter) => filter.includes('android:scheme="ravinta"'));
    expect(filters).toHaveLength(1);
    const [filter = ''] = filters;
    expect(elements(filter, 'action').map((action) => attribute(action, 'android:name'))).toEqual(['android.intent.action.VIEW']);
    // BROWSABLE lets a browser open the link, and DEFAULT is needed for implicit intents to find
    // the activity. Sorted, because their order in the manifest has no meaning.
    expect(elements(filter, 'category').map((category) => attribute(category, 'android:name')).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // Exactly one data element: Android combines the schemes and hosts of all data elements in a
    // filter, so a second one could admit more links than it names.
    expect(elements(filter, 'data').map((data) => [attribute(data, 'android:scheme'), attribute(data, 'android:host')])).toEqual([['ravinta', 'payment-result']]);
  });

  test('no backup of the app data, and no cleartext traffic', () => {
    // Checked first, because the lines below replace a missing element with an empty string.
    expect(application).toBeDefined();
    expect(attribute(application ?? '', 'android:allowBackup')).toBe('false');
    expect(attribute(application ?? '', 'android:usesCleartextTraffic')).toBe('false');
    expect(attribute(application ?? '', 'android:networkSecurityConfig')).toBe('@xml/network_security_config');
    const security = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(elements(security, 'base-config').map((config) => attribute(config, 'cleartextTrafficPermitted'))).toEqual(['false']);
    // A domain-config can override the base, so the whole file is searched for an exception.
    expect(security).not.toMatch(/cleartextTrafficPermitted="true"/);
    expect(attribute(application ?? '', 'android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    // On Android 12 and later, cloud backup and device transfer have separate rules, so each
    // section must exclude the shared preferences itself.
    for (const section of ['cloud-backup', 'device-transfer']) expect(elements(rules, section)[0]).toContain('<exclude domain="sharedpref" path="." />');
  });

  test('no permission the app does not use: the CAMERA the in-app browser merges in is removed', () => {
    // Without this namespace declaration the tools:node attribute below would not reach the
    // manifest merger.
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
    const permissions = elements(manifest, 'uses-permission').map((permission) => [attribute(permission, 'android:name'), attribute(permission, 'tools:node')]);
    // The whole list in order, so a permission added to the manifest must be added here too.
    expect(permissions).toEqual([
      ['android.permission.INTERNET', undefined],
      ['android.permission.CAMERA', 'remove'],
      ['android.permission.POST_NOTIFICATIONS', undefined],
    ]);
    // Merged from the plugins and kept: reminders (local notifications) and the connection state.
    const merged = ['local-notifications', 'network'].flatMap((name) =>
      elements(read(`node_modules/@capacitor/${name}/android/src/main/AndroidManifest.xml`), 'uses-permission').map((permission) => attribute(permission, 'android:name')),
    );
    // Read from the installed packages, so a plugin update that brings a new permission fails here
    // before it reaches the app unnoticed.
    expect(merged.sort()).toEqual(['android.permission.ACCESS_NETWORK_STATE', 'android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED', 'android.permission.WAKE_LOCK']);
    // Once the plugin no longer declares CAMERA this fails, which shows that the "remove" entry
    // has lost its purpose.
    expect(read('node_modules/@capgo/inappbrowser/android/src/main/AndroidManifest.xml')).toContain('android.permission.CAMERA');
  });

  test('a reopen from Recents starts the app without the link that first started it', () => {
    const activity = read('android/app/src/main/java/ir/ravinta/clinic/MainActivity.java');
    // The order matters: the intent is replaced before super.onCreate, so the superclass already
    // finds the one without the link. Only white space may stand between the statements, so even a
    // comment added there fails the match.
    expect(activity).toMatch(/protected void onCreate\(Bundle savedInstanceState\) \{\s*setIntent\(withoutLinkFromHistory\(getIntent\(\)\)\);\s*super\.onCreate\(savedInstanceState\);/);
    expect(activity).toMatch(/super\.onNewIntent\(withoutLinkFromHistory\(intent\)\)/);
    expect(activity).toMatch(/\(intent\.getFlags\(\) & Intent\.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY\) == 0/);
    expect(activity).toMatch(/plain\.setData\(null\);/);
  });

  test('every activity start goes through mayStart (its rule is run in mainActivityIntents.test.ts)', () => {
    const activity = read('android/app/src/main/java/ir/ravinta/clinic/MainActivity.java');
    // The check must be the first statement, ahead of the call to super.
    expect(activity).toMatch(/public void startActivity\(Intent intent, Bundle options\) \{\s*if \(!mayStart\(intent\)\) return;\s*super\.startActivity\(intent, options\);/);
    // The one-argument form goes through the two-argument one and so meets the same check.
    expect(activity).toMatch(/public void startActivity\(Intent intent\) \{\s*startActivity\(intent, null\);/);
  });

  test('reminders may be posted, and the share sheet reads the calendar file from the cache', () => {
    const permissions = elements(manifest, 'uses-permission').map((permission) => attribute(permission, 'android:name'));
    expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');
    const [provider = ''] = elements(application ?? '', 'provider');
    // An ordinary string, not a template: the manifest holds this placeholder literally and Gradle
    // fills in the app id.
    expect(attribute(provider, 'android:authorities')).toBe('${applicationId}.fileprovider');
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    expect(elements(paths, 'cache-path').map((path) => attribute(path, 'path'))).toEqual(['.']);
    // Nothing else: no external storage, no files or media folders.
    expect([...paths.matchAll(/<([a-z-]+-path)\b/g)].map((match) => match[1])).toEqual(['cache-path']);
  });

  test('the Persian app name', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">اپلیکیشن راوینتا</string>');
  });
});

describe('Info.plist', () => {
  const plist = read('ios/App/App/Info.plist');

  /** The value element that follows `<key>name</key>` at the top level. */
  function valueOf(key: string): string {
    // Takes the first occurrence of the key in the file, at whatever depth it stands.
    const start = plist.indexOf(`<key>${key}</key>`);
    expect(start, key).toBeGreaterThan(-1);
    // The 11 is the length of "<key>" and "</key>" together, 5 + 6. For CFBundleDisplayName, with
    // 19 characters, the value is looked for 30 characters after the start.
    const rest = plist.slice(start + key.length + 11).trimStart();
    const tag = /^<(\w+)/.exec(rest)?.[1] ?? '';
    // Values such as "<false/>" have no closing tag to look for.
    if (rest.startsWith(`<${tag}/>`)) return `<${tag}/>`;
    // Counts opening and closing tags of the value's own kind, since arrays nest. For
    // CFBundleURLTypes the depth goes 1, 2 at the inner array of schemes, 1, and 0 at the outer
    // end; stopping at the first "</array>" would cut the value short.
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
    // One inner list per URL type, so both a second type and a second scheme would fail.
    expect(schemes).toEqual([['ravinta']]);
    // The only scheme the in-app browser may hand to the system (canOpenURL answers no other).
    expect([...valueOf('LSApplicationQueriesSchemes').matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1])).toEqual(['ravinta']);
  });

  test('store settings: Persian first, iPhone in portrait only, 64-bit, no export-controlled encryption', () => {
    expect(valueOf('CFBundleDevelopmentRegion')).toBe('<string>fa</string>');
    // Anchored at both ends, so a second orientation in the array fails.
    expect(valueOf('UISupportedInterfaceOrientations')).toMatch(/^<array>\s*<string>UIInterfaceOrientationPortrait<\/string>\s*<\/array>$/);
    expect(valueOf('UIRequiredDeviceCapabilities')).toMatch(/^<array>\s*<string>arm64<\/string>\s*<\/array>$/);
    expect(plist).not.toContain('armv7');
    expect(valueOf('ITSAppUsesNonExemptEncryption')).toBe('<false/>');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toContain('developmentRegion = fa;');
    // Only the first region is fixed; others may follow it.
    expect(project).toMatch(/knownRegions = \(\s*fa,/);
  });

  test('the privacy manifest declares the required-reason APIs, and ships with the app', () => {
    const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
    // Pairs each category with the first reason listed under it. The type must stand before its
    // reasons in the file for the pattern to match.
    const reasons = [...privacy.matchAll(/<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>([\w.]+)<\/string>/g)].map((match) => [match[1], match[2]]);
    expect(reasons).toEqual([
      ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
      ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
    ]);
    expect(privacy).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // A file in the folder is not copied into the app unless the Resources build phase lists it,
    // so the name is looked for within that phase only.
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
    expect(resources).toContain('PrivacyInfo.xcprivacy in Resources');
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
  // With a server address the app would load its pages from there and not from the bundled files.
  expect(config.server?.url).toBeUndefined();
});

test('the web view reports the safe areas: iOS lays it under the bars, Android 15 keeps it inside them, and the page covers the screen', async () => {
  const { default: config } = await import('../../../capacitor.config');
  expect(config.ios?.contentInset).toBe('never');
  expect(config.android?.adjustMarginsForEdgeToEdge).toBe('auto');
  // Without viewport-fit=cover iOS reports the safe area insets to the page as zero.
  expect(read('index.html')).toMatch(/<meta name="viewport" content="[^"]*viewport-fit=cover/);
});

test('the committed projects build every Capacitor plugin the app depends on, and no other', () => {
  const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  const platforms = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];
  // Only scoped packages are compared. A plugin without a scope, such as
  // capacitor-secure-storage-plugin, is in none of the three lists, so this test does not notice
  // if a project lacks it.
  const plugins = Object.keys(dependencies)
    .filter((name) => /^@(capacitor|capgo)\//.test(name) && !platforms.includes(name))
    .sort();
  const android = [...read('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/node_modules\/(@[^/]+\/[^/]+)\/android'\)/g)].map((match) => match[1]);
  // The Podfile sits two folders below the root, hence the longer path. It may name the platform
  // packages in the same way, so these are filtered out.
  const ios = [...read('ios/App/Podfile').matchAll(/:path => '\.\.\/\.\.\/node_modules\/(@[^']+)'/g)].map((match) => match[1]).filter((name) => !platforms.includes(name ?? ''));
  // Sorted on both sides, so only the sets of names count and not the order in the project files.
  expect(android.sort()).toEqual(plugins);
  expect(ios.sort()).toEqual(plugins);
});
