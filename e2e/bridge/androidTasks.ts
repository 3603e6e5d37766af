// Android's task rules as a phone applies them to this app, read from the committed manifest and
// the app's own activities, so that the bridge roads show what the shipped settings do:
// - launch modes and intent flags: the reference of <activity android:launchMode> and of
//   Intent.FLAG_ACTIVITY_CLEAR_TOP / FLAG_ACTIVITY_SINGLE_TOP / FLAG_ACTIVITY_NEW_TASK
//   (developer.android.com), and "Tasks and the back stack";
// - the launcher icon: it starts the task's root intent (MAIN, LAUNCHER) with NEW_TASK |
//   RESET_TASK_IF_NEEDED. A task found for it comes to the front as it was, except that a
//   singleTask or singleInstance activity found in it is a clear-top: the activities above it
//   end and it gets the intent in onNewIntent (ActivityStarter's complyActivityFlags);
// - Recents: the task comes to the front as it was, whatever the launch modes;
// - a Custom Tab: CustomTabsIntent.launchUrl starts the browser's activity from the app's
//   activity without NEW_TASK (InAppBrowserPlugin.java:292, tabsIntent.launchUrl(getContext(), …)),
//   so it runs in the app's task, above MainActivity; a browser without Custom Tabs shows the
//   address in its own main activity, which browsers declare singleTask: its own task;
// - process death: the activity records and the tasks stay, the app's memory and web view go;
//   an activity of the app brought back is created again with the intent it was first started
//   with, and an intent sent to it meanwhile follows in onNewIntent before onResume.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
const committed = (path: string) => readFileSync(join(root, path), 'utf8');

type LaunchMode = 'standard' | 'singleTop' | 'singleTask' | 'singleInstance';

interface DeclaredActivity {
  name: string;
  launchMode: LaunchMode;
  body: string;
}

function declaredActivities(manifest: string): DeclaredActivity[] {
  return [...manifest.matchAll(/<activity\b([^>]*)>([\s\S]*?)<\/activity>/g)].map(([, attributes = '', body = '']) => ({
    name: /android:name="([^"]*)"/.exec(attributes)?.[1] ?? '',
    launchMode: (/android:launchMode="([^"]*)"/.exec(attributes)?.[1] ?? 'standard') as LaunchMode,
    body,
  }));
}

/** What the app's manifest makes of the two ways back to the payment: the icon and the link. */
export interface AppTaskRules {
  /** A tap on the launcher icon ends what runs above MainActivity in its task (a Custom Tab). */
  iconClearsTop: boolean;
}

/**
 * The link `ravinta://payment-result` must reach the one MainActivity that holds the app, and end
 * a Custom Tab above it. Declared on MainActivity itself, only singleTask does both: a standard or
 * singleTop MainActivity under a Custom Tab gets a second instance on top (the intent differs from
 * the task's root intent). Declared on another activity, that activity must hand it on to
 * MainActivity with NEW_TASK, CLEAR_TOP and SINGLE_TOP, which find the running one, end what lies
 * above it and deliver the link to onNewIntent.
 */
export function appTaskRules(read: (path: string) => string = committed): AppTaskRules {
  const activities = declaredActivities(read('android/app/src/main/AndroidManifest.xml'));
  const main = activities.find((activity) => activity.name === '.MainActivity');
  if (!main || !main.body.includes('android.intent.category.LAUNCHER')) throw new Error('MainActivity is not the launcher activity');
  const receiver = activities.find((activity) => /android:scheme="ravinta"/.test(activity.body));
  if (!receiver) throw new Error('no activity takes ravinta://payment-result');
  const clearsTop = main.launchMode === 'singleTask' || main.launchMode === 'singleInstance';
  // The plugin's close() starts MainActivity with CLEAR_TOP alone (InAppBrowserPlugin.java:833),
  // which finishes and recreates a standard activity: the app would start over.
  if (main.launchMode === 'standard') throw new Error('a standard MainActivity is recreated by the payment browser\'s close()');
  if (receiver === main && !clearsTop) throw new Error(`a ${main.launchMode} MainActivity taking the link would start a second MainActivity over a Custom Tab`);
  if (receiver !== main) {
    const source = read(`android/app/src/main/java/ir/ravinta/clinic/${receiver.name.replace(/^\./, '')}.java`);
    for (const flag of ['FLAG_ACTIVITY_NEW_TASK', 'FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_SINGLE_TOP']) {
      if (!source.includes(`Intent.${flag}`)) throw new Error(`${receiver.name} hands the link on without ${flag}`);
    }
  }
  return { iconClearsTop: clearsTop };
}

/** The phone's default browser: Chrome binds the plugin's Custom Tabs session; a browser without Custom Tabs opens in its own task. */
export type DefaultBrowser = 'chrome' | 'without-custom-tabs';

/** What the client sees: the app's own page, the payment browser, or another app (the messages with the bank's code). */
export type Showing = 'app' | 'browser' | 'elsewhere';
