/**
 * The tab's icon and the installable app's manifest, linked once the app's script runs (after the
 * first paint): linked in the page itself, the browser fetches them, and the manifest's icon, ahead
 * of the splash's first frame.
 */
export function linkInstallFiles(document: Document, base: string): void {
  document.head.insertAdjacentHTML('beforeend', `<link rel="icon" href="${base}assets/images/logoiamge-96.webp"><link rel="manifest" href="${base}manifest.webmanifest">`);
}
