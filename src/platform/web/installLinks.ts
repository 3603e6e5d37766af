/**
 * The tab's icon, the home-screen icon and the installable app's manifest, linked once the app's
 * script runs (after the first paint): linked in the page itself, the browser fetches them ahead
 * of the splash's first frame.
 */
export function linkInstallFiles(document: Document, base: string): void {
  const links: Array<Record<string, string>> = [
    { rel: 'icon', type: 'image/webp', href: `${base}assets/images/logoiamge-96.webp` },
    { rel: 'apple-touch-icon', href: `${base}icons/apple-touch-icon.png` },
    { rel: 'manifest', href: `${base}manifest.webmanifest` },
  ];
  for (const attributes of links) {
    const link = document.createElement('link');
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    document.head.append(link);
  }
}
