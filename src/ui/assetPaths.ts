// Pictures delivered with the app, under the paths the app names them by.
import { phoneWidths, pictureStem, webWidths, widthsOf } from './pictureWidths';

export const assetPaths = {
  splashBackground: 'assets/images/splash_bg.jpg',
  logo: 'assets/images/logoiamge.png',
  roleChoiceBackground: 'assets/images/choose_bg.jpg',
  clientMenuBackground: 'assets/images/client_dashboard_bg.jpg',
  therapistDashboardBackground: 'assets/images/2.png',
  staffPicture: (staffId: number) => `assets/staff/${staffId}.png`,
} as const;

/** The address the page loads a delivered picture from. */
function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Built for the phone app (scripts/nativeSync.ts), its web part carries fewer copies and no named files. */
const phoneBuild: boolean = import.meta.env.PHONE_BUILD === true;
const buildWidths = phoneBuild ? phoneWidths : webWidths;

/** The `srcset` of a picture's WebP copies, or undefined when it has none. */
export function webpSrcSet(path: string): string | undefined {
  const widths = widthsOf(buildWidths, path);
  if (widths.length === 0) return undefined;
  const stem = assetUrl(pictureStem(path));
  return widths.map((width) => `${stem}-${width}.webp ${width}w`).join(', ');
}

/** The image's own address: the named file, or in the phone app, which carries no named files, its widest copy. */
export function pictureSrc(path: string): string {
  const widths = widthsOf(buildWidths, path);
  const widest = widths.at(-1);
  return phoneBuild && widest !== undefined ? assetUrl(`${pictureStem(path)}-${widest}.webp`) : assetUrl(path);
}
