import type { ReminderScheduler } from '../ports';

/** A browser tab cannot wake itself at a set time; the calendar file carries the alarms instead. */
export const noReminders: ReminderScheduler = {
  schedule: async () => 'unsupported',
  onOpened: () => () => undefined,
};
