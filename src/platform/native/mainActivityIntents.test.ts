// MainActivity's rule of what may be started, compiled and run as Java against small stand-ins of
// the Android classes it touches (no Android SDK here), with the intents each caller builds:
// the payment browser's hand-off (WebViewDialog.shouldOverrideUrlLoading: ACTION_VIEW or
// Intent.parseUri, then setFlags(NEW_TASK)), the app's own page (AppLauncherPlugin.openUrl and
// Bridge.launchIntent: ACTION_VIEW, no flags) and the Custom Tab (CustomTabsIntent: ACTION_VIEW
// with the bound browser's package); and PaymentReturnActivity's hand-off of the return link to
// the running MainActivity.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Three folders up from src/platform/native. Taken from this module's address, so the folder the
 * tests are started from does not matter.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));

const stubs: Record<string, string> = {
  'android/os/Bundle.java': 'package android.os; public class Bundle {}',
  'android/net/Uri.java': `package android.net;
public class Uri {
  private final String text, scheme, host;
  private Uri(String text, String scheme, String host) { this.text = text; this.scheme = scheme; this.host = host; }
  public static Uri parse(String text) {
    int colon = text.indexOf(':');
    String rest = text.substring(colon + 1);
    String host = rest.startsWith("//") ? rest.substring(2).split("[/?#]", 2)[0] : null;
    return new Uri(text, text.substring(0, colon), host);
  }
  public String getScheme() { return scheme; }
  public String getHost() { return host; }
  public String toString() { return text; }
}`,
  'android/content/Context.java': 'package android.content; public class Context { public String getPackageName() { return "ir.ravinta.clinic"; } }',
  'android/app/Activity.java': `package android.app;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
public class Activity extends Context {
  private Intent intent; public Intent started; public boolean finished;
  protected void onCreate(Bundle state) {}
  public void setIntent(Intent intent) { this.intent = intent; }
  public Intent getIntent() { return intent; }
  public void startActivity(Intent intent) { started = intent; }
  public void finish() { finished = true; }
}`,
  'android/content/ComponentName.java': `package android.content;
public class ComponentName {
  private final String pkg, cls;
  public ComponentName(String pkg, String cls) { this.pkg = pkg; this.cls = cls; }
  public String getPackageName() { return pkg; }
  public String getClassName() { return cls; }
}`,
  'android/content/Intent.java': `package android.content;
import android.net.Uri;
public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_MAIN = "android.intent.action.MAIN";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_ACTIVITY_CLEAR_TOP = 0x04000000;
  public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;
  public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;
  private String action, pkg; private Uri data; private int flags; private ComponentName component; private Intent selector;
  public Intent(String action) { this.action = action; }
  public Intent(Context context, Class<?> type) { component = new ComponentName(context.getPackageName(), type.getName()); }
  public Intent addFlags(int f) { flags |= f; return this; }
  public Intent(String action, Uri data) { this.action = action; this.data = data; }
  public Intent(Intent other) { action = other.action; pkg = other.pkg; data = other.data; flags = other.flags; component = other.component; selector = other.selector; }
  public String getAction() { return action; } public Intent setAction(String a) { action = a; return this; }
  public Uri getData() { return data; } public Intent setData(Uri d) { data = d; return this; }
  public int getFlags() { return flags; } public Intent setFlags(int f) { flags = f; return this; }
  public String getPackage() { return pkg; } public Intent setPackage(String p) { pkg = p; return this; }
  public ComponentName getComponent() { return component; } public Intent setComponent(ComponentName c) { component = c; return this; }
  public Intent getSelector() { return selector; } public void setSelector(Intent s) { selector = s; }
}`,
  'com/getcapacitor/BridgeActivity.java': `package com.getcapacitor;
import android.content.Intent;
import android.os.Bundle;
public class BridgeActivity {
  public static int started;
  protected void onCreate(Bundle state) {}
  protected void onNewIntent(Intent intent) {}
  public void setIntent(Intent intent) {}
  public Intent getIntent() { return null; }
  public String getPackageName() { return "ir.ravinta.clinic"; }
  public void startActivity(Intent intent, Bundle options) { started++; }
  public void startActivity(Intent intent) { startActivity(intent, null); }
}`,
  // One intent per line of standard input: who builds it, then the address; prints what was started.
  'Probe.java': `import android.content.ComponentName;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.BridgeActivity;
import ir.ravinta.clinic.MainActivity;
public class Probe {
  public static void main(String[] args) throws Exception {
    MainActivity activity = new MainActivity();
    java.io.BufferedReader lines = new java.io.BufferedReader(new java.io.InputStreamReader(System.in));
    for (String line; (line = lines.readLine()) != null;) {
      String[] parts = line.split(" ", 2);
      Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(parts[1]));
      switch (parts[0]) {
        case "browser": intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK); break;
        // Intent.parseUri of intent://…;scheme=…;package=…;end: the named app's package.
        case "browser-intent": intent.setPackage("com.example.other"); intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK); break;
        case "custom-tab": intent.setPackage("com.android.chrome"); break;
        case "other-app-screen": intent.setComponent(new ComponentName("com.example.other", "Screen")); break;
        case "own-screen": intent.setComponent(new ComponentName("ir.ravinta.clinic", "Screen")); break;
        default: break;
      }
      int before = BridgeActivity.started;
      activity.startActivity(intent);
      System.out.println(BridgeActivity.started > before ? "started" : "refused");
    }
  }
}`,
  // One link per line: whether Recents brought it back (the task's first intent), then the link;
  // prints what PaymentReturnActivity started, and whether it finished.
  'ReturnProbe.java': `import android.content.Intent;
import android.net.Uri;
import ir.ravinta.clinic.PaymentReturnActivity;
public class ReturnProbe extends PaymentReturnActivity {
  public static void main(String[] args) throws Exception {
    java.io.BufferedReader lines = new java.io.BufferedReader(new java.io.InputStreamReader(System.in));
    for (String line; (line = lines.readLine()) != null;) {
      String[] parts = line.split(" ", 2);
      Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(parts[1]));
      if (parts[0].equals("recents")) intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY);
      else intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
      ReturnProbe activity = new ReturnProbe();
      activity.setIntent(intent);
      activity.onCreate(null);
      Intent started = activity.started;
      System.out.println(started.getComponent().getClassName() + " " + started.getAction() + " " + started.getData() + " " + Integer.toHexString(started.getFlags()) + " " + (activity.finished ? "finished" : "open"));
    }
  }
}`,
};

function compileProbe(): string {
  const folder = mkdtempSync(join(tmpdir(), 'main-activity-'));
  for (const [path, source] of Object.entries(stubs)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), source);
  }
  // The activities are copied from the Android project at each compilation, so the rule under test
  // is the one the app is built with and cannot drift from a second copy.
  const activities = ['MainActivity', 'PaymentReturnActivity'].map((name) => {
    const activity = join(folder, `ir/ravinta/clinic/${name}.java`);
    mkdirSync(dirname(activity), { recursive: true });
    // readFileSync without an encoding gives the bytes, which are written unchanged.
    writeFileSync(activity, readFileSync(join(root, `android/app/src/main/java/ir/ravinta/clinic/${name}.java`)));
    return activity;
  });
  execFileSync('javac', ['-d', folder, ...Object.keys(stubs).map((path) => join(folder, path)), ...activities], { cwd: folder });
  return folder;
}

/**
 * Shared by both tests, so that javac runs once per test file. Whichever test runs first pays for
 * it, which is why both have the 60 second limit.
 */
let compiled: string | undefined;
/**
 * Compiles on first use only. If compileProbe throws, nothing is stored and the next caller tries
 * again.
 */
const probeFolder = () => (compiled ??= compileProbe());

/**
 * Each row is the caller, the address and the expected answer. The caller must be a word that
 * Probe's switch knows, except "page", which falls to the default and stays a bare ACTION_VIEW. It
 * may hold no space, since Probe splits at the first one. Rows sharing an address show what
 * decides: "tel:02188776655" starts from "page" and is refused from "browser", where the only
 * difference in the intent is the NEW_TASK flag.
 */
const cases: Array<[string, string, 'started' | 'refused']> = [
  // The payment browser: only the app's return link and web addresses.
  ['browser', 'ravinta://payment-result?status=OK&authority=A1', 'started'],
  ['browser', 'https://www.zarinpal.com/pg/StartPay/A1', 'started'],
  ['browser', 'tel:02188776655', 'refused'],
  ['browser', 'mailto:info@ravinta.ir', 'refused'],
  ['browser', 'othershop://open?item=1', 'refused'],
  ['browser', 'ravinta://elsewhere', 'refused'],
  ['browser-intent', 'https://scan/', 'refused'],
  // The app's own page: phone numbers, e-mail and web addresses in the system.
  ['page', 'tel:02188776655', 'started'],
  ['page', 'mailto:info@ravinta.ir', 'started'],
  ['page', 'https://ravinta.ir', 'started'],
  ['page', 'sms:09121234567', 'refused'],
  ['page', 'othershop://open', 'refused'],
  // The payment page in the system's browser: a Custom Tab names its browser.
  ['custom-tab', 'https://www.zarinpal.com/pg/StartPay/A1', 'started'],
  ['custom-tab', 'tel:02188776655', 'refused'],
  ['own-screen', 'https://localhost', 'started'],
  ['other-app-screen', 'https://localhost', 'refused'],
];

// One Java process answers all the cases, since starting one for each row would cost far more than
// the check itself.
test('MainActivity starts what each caller may start, and nothing else', () => {
  const folder = probeFolder();
  const input = cases.map(([caller, address]) => `${caller} ${address}`).join('\n');
  // The trim removes the line break after the last answer, which would otherwise become an extra
  // empty entry. An exception inside Probe ends Java with a non-zero code, and execFileSync then
  // throws.
  const answers = execFileSync('java', ['-cp', folder, 'Probe'], { input, encoding: 'utf8' }).trim().split('\n');
  // Puts each answer back into its row, so a failure shows the caller and address concerned. Were
  // there fewer answers than rows, the rest would be undefined and the comparison would fail.
  expect(cases.map(([caller, address], index) => [caller, address, answers[index]])).toEqual(cases);
}, 60_000);

// Sends the same link twice, differing only in the LAUNCHED_FROM_HISTORY flag, so the flag alone
// must explain the different results. Both times MainActivity is started and the return activity
// finishes, but the second intent carries neither action nor link, which Java prints as "null
// null".
test('PaymentReturnActivity hands the link to the running MainActivity, and a link Recents brings back not at all', () => {
  const link = 'ravinta://payment-result?status=OK&authority=A1';
  // The flags are printed in hexadecimal: 10000000, 04000000 and 20000000 combine to 34000000. The
  // history flag, 00100000, would show as 34100000, so the expected value also proves that it is
  // not passed on.
  const answers = execFileSync('java', ['-cp', probeFolder(), 'ReturnProbe'], { input: `browser ${link}\nrecents ${link}\n`, encoding: 'utf8' }).trim().split('\n');
  // NEW_TASK | CLEAR_TOP | SINGLE_TOP: the app's task, what lies above MainActivity ended, the running one's onNewIntent.
  expect(answers).toEqual([`ir.ravinta.clinic.MainActivity android.intent.action.VIEW ${link} 34000000 finished`, 'ir.ravinta.clinic.MainActivity null null 34000000 finished']);
}, 60_000);
