/**
 * The theme choice: dark, light or following the system. The mark follows the theme in force; a
 * tap switches the whole app at once and keeps the choice.
 */
import { BackgroundEnum } from '@/core/App';
import type { PageProps } from '@/app/router/PageRegistry';
import { useAppImage, useThemeProvider } from '@/app/theme/useTheme';
import { ExImage } from '@/kit';
import { S } from '@/l10n/S';
import { AccountPage } from '../views/FormViews';
import { EXSetCell, SetGroup } from './EXSetCell';

/** The row of a choice: 0 dark, 1 light, 2 the system. */
export function themeRowOf(choice: BackgroundEnum): number {
  if (choice === BackgroundEnum.black) return 0;
  if (choice === BackgroundEnum.white) return 1;
  return 2;
}

export default function SwitchThemePage(_: PageProps) {
  const s = S.of();
  const theme = useThemeProvider();
  const images = useAppImage();
  const selectedIndex = themeRowOf(theme.backgroundEnum);
  const rows = [s.code_349, s.code_350, s.code_351];
  return (
    <AccountPage title={s.code_348} testId="switch-theme-page">
      <SetGroup>
        {rows.map((label, i) => (
          <EXSetCell
            key={label}
            title={label}
            hideArrow
            cornerTop={i === 0}
            cornerBottom={i === rows.length - 1}
            trailing={
              <ExImage
                src={i === selectedIndex ? images.iconScoreSetS : images.iconScoreSetN}
                w={20}
                h={20}
                fit="contain"
                data-testid={i === selectedIndex ? 'theme-mark-on' : undefined}
              />
            }
            onTap={() => void theme.updateBackgroundEnum(i)}
            testId={`theme-row-${i}`}
          />
        ))}
      </SetGroup>
    </AccountPage>
  );
}
