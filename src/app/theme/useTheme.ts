/** React bindings of the theme: screens re-render after a switch and read the tables afresh. */
import { useNotifier } from '@/core/useNotifier';
import { AppImage, pictureRows, type AppImageTable } from '@/app/images/AppImage';
import { AppColors, type AppColorsPalette } from './AppColors';
import { themeProvider, type ThemeProvider } from './ThemeProvider';

/** The theme provider; the caller re-renders on every switch. */
export function useThemeProvider(): ThemeProvider {
  return useNotifier(themeProvider());
}

/** The palette of the current look. */
export function useAppColors(): AppColorsPalette {
  useThemeProvider();
  return AppColors.instance;
}

/** The image table of the current look; the caller re-renders when more rows join it. */
export function useAppImage(): AppImageTable {
  useThemeProvider();
  useNotifier(pictureRows);
  return AppImage.instance;
}
