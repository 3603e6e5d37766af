// The WebP copies delivered beside each picture, NAME-WIDTH.webp (scripts/make-assets.sh makes
// them). The web build carries every width up to a phone's screen at 3x and the named file as the
// fallback, for whichever screen opens it; the phone app carries one width for each place a
// picture is drawn and no fallback: its web views all draw WebP. Read by the build too
// (scripts/phoneWebPart.ts), so it names no address.

const screenWidths = [720, 1080, 1440] as const;
/** A full-screen picture on a phone's screen: 56.25 % of its height, at the density of most phones. */
const phoneScreenWidth = 1080;

type Widths = Readonly<{ web: readonly number[]; phone: readonly number[] }>;

const fullScreen: Widths = { web: screenWidths, phone: [phoneScreenWidth] };
const widthsByPicture: Readonly<Record<string, Widths>> = {
  'assets/images/splash_bg': fullScreen,
  'assets/images/choose_bg': fullScreen,
  'assets/images/client_dashboard_bg': fullScreen,
  'assets/images/2': fullScreen,
  'assets/images/logoiamge': { web: [360], phone: [360] },
};
// A therapist's picture is drawn in two places: a list row's thumbnail and the dialog's portrait.
const staffWidths: Widths = { web: [120, 960], phone: [120, 960] };

/** The picture's path without its extension, the stem of its copies' names. */
export function pictureStem(path: string): string {
  return path.replace(/\.[a-z]+$/, '');
}

/** The widths of a picture's WebP copies in this build; none when it has no copies. */
export function webpWidths(path: string, phone: boolean): readonly number[] {
  const stem = pictureStem(path);
  const widths = widthsByPicture[stem] ?? (stem.startsWith('assets/staff/') ? staffWidths : undefined);
  if (!widths) return [];
  return phone ? widths.phone : widths.web;
}
