// Pictures delivered with the app, under the paths the app names them by.
export const assetPaths = {
  splashBackground: 'assets/images/splash_bg.jpg',
  logo: 'assets/images/logoiamge.png',
  roleChoiceBackground: 'assets/images/choose_bg.jpg',
  clientMenuBackground: 'assets/images/client_dashboard_bg.jpg',
  therapistDashboardBackground: 'assets/images/2.png',
  staffPicture: (staffId: number) => `assets/staff/${staffId}.png`,
} as const;

/** The address the page loads a delivered picture from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

// WebP copies beside the pictures, NAME-WIDTH.webp, up to a phone's screen at 3x
// (scripts/make-assets.sh makes them in these widths).
const screenWidths = [720, 1080, 1440] as const;
const webpWidths: Readonly<Record<string, readonly number[]>> = {
  [assetPaths.splashBackground]: screenWidths,
  [assetPaths.roleChoiceBackground]: screenWidths,
  [assetPaths.clientMenuBackground]: screenWidths,
  [assetPaths.therapistDashboardBackground]: screenWidths,
  [assetPaths.logo]: [360],
};
const staffWebpWidths = [120, 960] as const;

/** The `srcset` of a picture's WebP copies, or undefined when it has none. */
export function webpSrcSet(path: string): string | undefined {
  const widths = webpWidths[path] ?? (path.startsWith('assets/staff/') ? staffWebpWidths : undefined);
  if (!widths) return undefined;
  const base = assetUrl(path.replace(/\.[a-z]+$/, ''));
  return widths.map((width) => `${base}-${width}.webp ${width}w`).join(', ');
}
