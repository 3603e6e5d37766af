import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { Logger, ReminderScheduler } from '../ports';

export type ReminderPlugin = Pick<LocalNotificationsPlugin, 'checkPermissions' | 'requestPermissions' | 'schedule' | 'addListener'>;

/** Marks the app's reminders, so that a tap on one is told from any other notification. */
const reminderMark = { opens: 'myBookings' } as const;

/** Reminders through @capacitor/local-notifications. */
export function createLocalNotificationReminders(plugin: ReminderPlugin, logger: Logger): ReminderScheduler {
  const listeners = new Set<() => void>();
  // The plugin keeps a tap that started the app until this listener is there, which is before the
  // app's own; such a tap waits here for the first listener of the app.
  let unheardTap = false;
  plugin
    .addListener('localNotificationActionPerformed', (action) => {
      if (action.notification.extra?.opens !== reminderMark.opens) return;
      if (listeners.size === 0) unheardTap = true;
      for (const listener of [...listeners]) listener();
    })
    .catch((failure: unknown) => logger.log(`Reminder taps unavailable: ${String(failure)}`));

  return {
    async schedule(reminders) {
      let { display } = await plugin.checkPermissions();
      // Asked once: the system's prompt is shown only while the answer is "prompt".
      if (display === 'prompt') ({ display } = await plugin.requestPermissions());
      if (display !== 'granted') return 'refused';
      if (reminders.length > 0) {
        await plugin.schedule({
          notifications: reminders.map((reminder) => ({
            id: reminder.id,
            title: reminder.title,
            body: reminder.body,
            schedule: { at: reminder.at, allowWhileIdle: true },
            extra: reminderMark,
          })),
        });
      }
      return 'scheduled';
    },
    onOpened(listener) {
      listeners.add(listener);
      if (unheardTap) {
        unheardTap = false;
        listener();
      }
      return () => void listeners.delete(listener);
    },
  };
}
