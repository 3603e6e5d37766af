import type { Reminder, ReminderOutcome, ReminderScheduler } from '../ports';

/** Keeps what was scheduled; `outcome` is the permission's answer; `tap` is a tap on a reminder. */
export class FakeReminders implements ReminderScheduler {
  readonly scheduled: Reminder[][] = [];
  outcome: ReminderOutcome = 'scheduled';
  private readonly listeners = new Set<() => void>();

  async schedule(reminders: readonly Reminder[]): Promise<ReminderOutcome> {
    if (this.outcome === 'scheduled') this.scheduled.push([...reminders]);
    return this.outcome;
  }

  onOpened(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  tap(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
