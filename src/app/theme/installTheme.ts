/** Mounts the palette: the CSS variables, the current look on the root, and following the phone's dark mode. */
import './colors.css';
import { themeProvider } from './ThemeProvider';

/** Run once at start, after the stored choice is restored into `App.theme`; returns the stop. */
export function installTheme(): () => void {
  const provider = themeProvider();
  provider.applyCurrent();
  return provider.followPlatform();
}
