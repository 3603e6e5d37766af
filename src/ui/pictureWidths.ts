// The WebP copies delivered beside each picture, NAME-WIDTH.webp (scripts/make-assets.sh makes
// them), by the picture's path without its extension. The web build carries every width up to a
// phone's screen at 3x and the named file as the fallback, for whichever screen opens it; the
// phone app carries one width for each place a picture is drawn and no fallback: its web views all
// draw WebP. Read by the build too (scripts/phoneWebPart.ts), so it names no address.
export type PictureWidths = Readonly<Record<string, readonly number[]>>;

const screenWidths = [720, 1080, 1440];
export const webWidths: PictureWidths = {
  'assets/images/splash_bg': screenWidths,
  'assets/images/choose_bg': screenWidths,
  'assets/images/client_dashboard_bg': screenWidths,
  'assets/images/2': screenWidths,
  'assets/images/logoiamge': [360],
};
/** A full-screen picture on a phone: 56.25 % of its height, at the density of most phones. */
const phoneScreenWidth = [1080];
export const phoneWidths: PictureWidths = {
  'assets/images/splash_bg': phoneScreenWidth,
  'assets/images/choose_bg': phoneScreenWidth,
  'assets/images/client_dashboard_bg': phoneScreenWidth,
  'assets/images/2': phoneScreenWidth,
  'assets/images/logoiamge': [360],
};
// A therapist's picture is drawn in two places, in both builds: a list row's thumbnail and the dialog's portrait.
const staffWidths = [120, 960];

/** The picture's path without its extension, the stem of its copies' names. */
export function pictureStem(path: string): string {
  return path.replace(/\.[a-z]+$/, '');
}

/** The widths of a picture's WebP copies in a build of these widths; none when it has no copies. */
export function widthsOf(widths: PictureWidths, path: string): readonly number[] {
  const stem = pictureStem(path);
  return widths[stem] ?? (stem.startsWith('assets/staff/') ? staffWidths : []);
}
