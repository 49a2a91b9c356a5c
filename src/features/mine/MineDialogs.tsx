/**
 * The Mine page's two dialogs: the gold hint and the official site's address with its copy
 * button. Neither the barrier nor the back key closes them; a tap on their content does.
 */
import { DialogCloseMark, DialogLayer, ExTap, openDialog } from '@/kit';
import { S } from '@/l10n/S';
import { CopyButtonArt, SiteCardArt } from './art/MineArt';
import css from './MineDialogs.module.css';

export function showGoldHintDialog(): void {
  openDialog(
    (handle, leaving) => (
      <DialogLayer modal leaving={leaving} data-testid="gold-hint-dialog">
        <ExTap className={css.goldBox} onTap={() => handle.close()}>
          <div className={css.goldCard}>{S.of().code_100733}</div>
          <span className={css.close}>
            <DialogCloseMark size={30} label={S.of().back} />
          </span>
        </ExTap>
      </DialogLayer>
    ),
    { back: 'refuse', exitMs: 150 },
  );
}

/** The site dialog; `onCopy` runs once the copy button has closed it. */
export function showSiteDialog(webUrl: string, onCopy: () => void): void {
  const s = S.of();
  openDialog(
    (handle, leaving) => (
      <DialogLayer modal leaving={leaving} data-testid="site-dialog">
        <ExTap className={css.siteBox} onTap={() => handle.close()}>
          <ExTap className={css.siteCard} onTap={() => undefined}>
            <SiteCardArt className={css.siteArt} />
            <div className={css.siteText}>
              <div className={css.siteLine}>
                <span>{s.code_100840}</span>
                <span className={css.android}>{s.code_100859}</span>
              </div>
              <div className={css.siteHint}>{s.code_100858}</div>
              <div className={css.siteUrl}>{webUrl}</div>
            </div>
            <ExTap
              className={css.copyButton}
              onTap={() => {
                handle.close();
                onCopy();
              }}
              aria-label={s.code_100858}
              data-testid="site-copy"
            >
              <CopyButtonArt className={css.copyArt} />
            </ExTap>
          </ExTap>
          <span className={css.close}>
            <DialogCloseMark size={30} label={s.back} />
          </span>
        </ExTap>
      </DialogLayer>
    ),
    { back: 'refuse', exitMs: 150 },
  );
}
