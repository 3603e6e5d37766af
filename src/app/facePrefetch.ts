// The role choice draws its title and buttons in Vazirmatn's regular and bold Persian faces;
// they are fetched while the splash shows, so the role choice appears in them at once.
const roleChoiceFaces = ['400 16px Vazirmatn', '700 16px Vazirmatn'];

export const roleChoiceFacesPrefetch = {
  async prefetch(): Promise<void> {
    if (typeof document === 'undefined' || !document.fonts) return;
    await Promise.all(roleChoiceFaces.map((face) => document.fonts.load(face, 'ویژه'))).catch(() => undefined);
  },
};
