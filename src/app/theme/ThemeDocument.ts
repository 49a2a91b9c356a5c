/** Puts the resolved look on the root element, where the CSS variables of colors.css switch on it. */
import { BackgroundEnum } from '@/core/App';
import type { ResolvedTheme } from './Brightness';

/** The root's data-theme value for a look. */
export function dataThemeOf(theme: ResolvedTheme): 'dark' | 'light' {
  return theme === BackgroundEnum.black ? 'dark' : 'light';
}

export function applyThemeToDocument(theme: ResolvedTheme): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dataset.theme = dataThemeOf(theme);
}
