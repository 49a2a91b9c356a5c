/**
 * The switch of the language of team names in a title bar ("语言:简体" and an arrow): a tap offers
 * the three namings ("皇*", 简体, 繁体) in a pop-up list; another choice goes to both score stores,
 * which tell the whole app. The tips tab and the database tab show it.
 */
import { useRef } from 'react';
import { useSelect } from '@/core/useNotifier';
import { ExPopMenus, ExTap } from '@/kit';
import { S } from '@/l10n/S';
import type { NewRecommendProvider } from './NewRecommendProvider';
import css from './LanguageSwitch.module.css';

/** The language names by index: 简体, 繁体, "皇*". */
function languageNames(): readonly string[] {
  const s = S.of();
  return [s.code_181, s.code_182, s.code_183];
}

export function LanguageSwitch({
  provider,
  className,
  'data-testid': testId,
}: {
  provider: NewRecommendProvider;
  /** Where the switch sits in its title bar. */
  className: string;
  'data-testid': string;
}) {
  const s = S.of();
  const language = useSelect(provider, (p) => p.languageIndex);
  const ref = useRef<HTMLDivElement | null>(null);
  const open = () => {
    const box = ref.current?.getBoundingClientRect();
    const names = languageNames();
    ExPopMenus.showLinePop(
      { left: box?.left ?? 0, bottom: box?.bottom ?? 0 },
      [names[2], names[0], names[1]],
      provider.languageMenuMarked,
      (position) => provider.chooseLanguage(position),
    );
  };
  return (
    <div ref={ref} className={className}>
      <ExTap className={css.tap} onTap={open} data-testid={testId}>
        {`${s.languageLabel}${languageNames()[language] ?? ''}`}
        <svg className={css.arrow} width="0.8rem" height="0.5rem" viewBox="0 0 8 5" aria-hidden="true">
          <path d="M0.5 0.5 4 4.2 7.5 0.5" />
        </svg>
      </ExTap>
    </div>
  );
}
