import type { CalendarExport, CalendarFile } from '../ports';

/** Keeps every file offered; `failure` makes the next offers reject. */
export class FakeCalendarExport implements CalendarExport {
  readonly offered: CalendarFile[] = [];
  failure: unknown = undefined;

  async offer(file: CalendarFile): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.offered.push(file);
  }
}
