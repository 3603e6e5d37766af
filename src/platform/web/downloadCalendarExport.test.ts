import { createDownloadCalendarExport } from './downloadCalendarExport';

test('a text/calendar download under the file\'s name, from a link clicked once and removed; its address freed after', async () => {
  vi.useFakeTimers();
  const blobs: Blob[] = [];
  const revoked: string[] = [];
  const clicks: Array<{ href: string; download: string; attached: boolean }> = [];
  const link = {
    href: '',
    download: '',
    hidden: false,
    attached: false,
    click: () => clicks.push({ href: link.href, download: link.download, attached: link.attached }),
    remove: () => void (link.attached = false),
  };
  const document = {
    createElement: () => link,
    body: { append: () => void (link.attached = true) },
  } as unknown as Document;
  const urls = {
    createObjectURL: (blob: Blob) => (blobs.push(blob), 'blob:app/1'),
    revokeObjectURL: (address: string) => void revoked.push(address),
  };
  await createDownloadCalendarExport(document, urls as never).offer({ name: 'ravinta-1001.ics', text: 'SUMMARY:نوبت\r\n' });
  expect(clicks).toEqual([{ href: 'blob:app/1', download: 'ravinta-1001.ics', attached: true }]);
  expect(link.attached).toBe(false);
  expect(blobs[0]?.type).toBe('text/calendar');
  expect(new TextDecoder().decode(await blobs[0]?.arrayBuffer())).toBe('SUMMARY:نوبت\r\n');
  expect(revoked).toEqual([]);
  await vi.advanceTimersByTimeAsync(0);
  expect(revoked).toEqual(['blob:app/1']);
  vi.useRealTimers();
});
