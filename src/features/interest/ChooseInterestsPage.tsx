/**
 * The interest choice page: the competitions as tiles to pick, select-all, and "保存". The corner
 * closes the page without saving: a back arrow when opened with {"showBack": true}, else "跳过".
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useAppImage } from '@/app/theme/useTheme';
import { useNotifier } from '@/core/useNotifier';
import { BallSpinner, ExEmptyView, ExImage, ExScaffold, ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { ChooseInterestsProvider } from './ChooseInterestsProvider';
import css from './ChooseInterestsPage.module.css';

export interface ChooseInterestsPageProps extends PageProps {
  /**
   * Read on the first render and ignored when it changes later. The page disposes it on unmount,
   * so whoever passes one in must not expect to use it afterwards.
   */
  provider?: ChooseInterestsProvider;
}

export default function ChooseInterestsPage({ param, close, provider: given }: ChooseInterestsPageProps) {
  const s = S.of();
  const images = useAppImage();
  // The argument is read once, on the first build.
  const [provider] = useState(() => given ?? new ChooseInterestsProvider(param));
  // The provider changes its rows in place and keeps the same object, so the page relies on this
  // subscription to redraw after `load()`, `toggle()` and `toggleAll()`.
  const p = useNotifier(provider);

  // Loading starts after the first render, which therefore shows the spinner. The provider comes
  // from state and stays the same object, so later renders don't load again.
  useEffect(() => {
    void provider.load();
    // `load()` checks for disposal after its awaits, so a list that arrives once the page is gone
    // neither fills the rows nor notifies.
    return () => provider.dispose();
  }, [provider]);

  // The tile area follows `status` first and the row count second: a failed or malformed list
  // still ends as "ready" with no rows, so it shows the empty view just like an empty list. The
  // index given to `toggle` is the position in `p.rows`, so the tiles must be drawn from that
  // array in its own order, without filtering or sorting.
  const body = (
    <div className={css.page} data-testid="interest-page">
      <div className={css.scroll}>
        {p.showBack ? (
          <ExTap className={css.back} onTap={() => close()} data-testid="interest-back">
            <ExImage src={images.iconBtnCloseL} w={24} h={24} fit="contain" />
          </ExTap>
        ) : (
          <ExTap className={css.skip} onTap={() => close()} data-testid="interest-skip">
            <ExTextView text={s.code_420} size={12} color="var(--theme-color-3)" />
          </ExTap>
        )}
        <div className={css.head}>
          <ExTextView text={s.code_421} size={24} isMedium maxLines={1} />
          <ExTap className={css.toggle} onTap={() => p.toggleAll()} data-testid="interest-select-all">
            <ExTextView text={p.selectAll ? s.code_168 : s.code_216} size={12} />
          </ExTap>
        </div>
        <ExTextView
          className={css.subtitle}
          text={s.code_422}
          size={14}
          color="var(--theme-color-3)"
          maxLines={2}
        />
        <div className={css.tiles}>
          {p.status === 'loading' ? (
            <div className={css.loading}>
              <BallSpinner size={22} />
            </div>
          ) : p.rows.length === 0 ? (
            <ExEmptyView viewHeight={300} />
          ) : (
            p.rows.map((row, i) => (
              <ExTap
                key={row.id}
                className={css.tile}
                onTap={() => p.toggle(i)}
                data-testid="interest-tile"
                aria-pressed={row.isChoose}
              >
                <ExImage src={row.picUrl} w={26} h={26} sa={13} defaultImg={images.iconLogoAndroid} />
                <ExTextView className={css.name} text={row.name} size={12} isMedium maxLines={2} />
                <span className={css.check}>
                  <ExImage
                    src={row.isChoose ? images.iconCheckS : images.iconCheckN}
                    w={16}
                    h={16}
                    fit="contain"
                  />
                </span>
              </ExTap>
            ))
          )}
        </div>
      </div>
      <ExTap
        className={p.anySelected ? css.save : `${css.save} ${css.inactive}`}
        onTap={() => {
          // `save()` returns false while nothing is chosen, which keeps the page open. On true the
          // choice is already in `App.chooseInterestsId`, but the write to the phone may still be
          // running, since `save()` doesn't wait for it.
          if (p.save()) close();
        }}
        data-testid="interest-save"
        aria-disabled={!p.anySelected}
      >
        <ExTextView text={s.code_423} size={16} color="var(--color-ffffff)" />
      </ExTap>
    </div>
  );
  return <ExScaffold body={body} resizeToAvoidBottomInset={false} bgColor="var(--theme-color-4)" />;
}
