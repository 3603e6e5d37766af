// Stands in for the toolkit's CSS-variables theme builder in the app's bundle. The app's theme
// uses no CSS variables (createTheme then never calls the builder), so its code would only add
// to the first download. Calling it says so instead of drawing with a wrong theme.
export default function createThemeWithVars(): never {
  throw new Error('The app builds its theme without CSS variables.');
}
