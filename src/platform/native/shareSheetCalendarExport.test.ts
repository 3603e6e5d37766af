import { FakeFilesystem, FakeShare } from '../fakes/fakeCapacitorPlugins';
import { createShareSheetCalendarExport } from './shareSheetCalendarExport';

const file = { name: 'ravinta-1001.ics', text: 'BEGIN:VCALENDAR\r\nSUMMARY:نوبت مشاوره\r\nEND:VCALENDAR\r\n' };

function setUp() {
  const filesystem = new FakeFilesystem();
  const share = new FakeShare();
  return { filesystem, share, calendarExport: createShareSheetCalendarExport({ filesystem: filesystem as never, share }) };
}

test('writes the file as UTF-8 text to the cache, then shares that file in the system sheet', async () => {
  const { filesystem, share, calendarExport } = setUp();
  await calendarExport.offer(file);
  expect(filesystem.written).toEqual([{ path: 'ravinta-1001.ics', data: file.text, directory: 'CACHE', encoding: 'utf8' }]);
  expect(share.shared).toEqual([{ title: 'ravinta-1001.ics', files: ['file:///data/user/0/ir.ravinta.clinic/cache/ravinta-1001.ics'] }]);
});

test('the client closing the sheet is no failure; a failed write or share is', async () => {
  const { filesystem, share, calendarExport } = setUp();
  share.failure = new Error('Share canceled');
  await expect(calendarExport.offer(file)).resolves.toBeUndefined();
  share.failure = new Error('No Activity found to handle Intent');
  await expect(calendarExport.offer(file)).rejects.toThrow('No Activity');
  filesystem.failure = new Error('disk full');
  await expect(calendarExport.offer(file)).rejects.toThrow('disk full');
});
