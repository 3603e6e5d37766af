import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { CalendarExport } from '../ports';

export interface ShareSheetPlugins {
  filesystem: Pick<FilesystemPlugin, 'writeFile'>;
  share: Pick<SharePlugin, 'share'>;
}

// Both plugins' own words when the client closes the sheet without choosing an app.
const closedByClient = /cancel/i;

/** The file written to the app's cache, then offered in the system's share sheet. */
export function createShareSheetCalendarExport({ filesystem, share }: ShareSheetPlugins): CalendarExport {
  return {
    async offer(file) {
      // The cache needs no permission, and the share sheet's file provider may read from it.
      const { uri } = await filesystem.writeFile({ path: file.name, data: file.text, directory: Directory.Cache, encoding: Encoding.UTF8 });
      try {
        await share.share({ title: file.name, files: [uri] });
      } catch (failure) {
        if (!(failure instanceof Error && closedByClient.test(failure.message))) throw failure;
      }
    },
  };
}
