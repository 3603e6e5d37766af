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
