import type { CalendarExport } from '../ports';

/** The file as a download of type text/calendar, from a link the page clicks itself. */
export function createDownloadCalendarExport(document: Document, urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>): CalendarExport {
  return {
    async offer(file) {
      const address = urls.createObjectURL(new Blob([file.text], { type: 'text/calendar' }));
      const link = document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
      // The download has taken the bytes by the next task.
      setTimeout(() => urls.revokeObjectURL(address), 0);
    },
  };
}
