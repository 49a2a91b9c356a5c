/**
 * "规则说明": the creator rules in two or three tabs, and the congratulation when the assessment
 * was passed, whose confirmation clears the probation. A tab tap jumps to its page; a swipe moves
 * the tab's mark.
 */
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useAppImage } from '@/app/theme/useTheme';
import { useNotifier } from '@/core/useNotifier';
import { DialogLayer, ExHtml, ExImage, ExScaffold, ExTap, ExTitleView, openDialog } from '@/kit';
import { S } from '@/l10n/S';
import { defaultCreationEnv } from './CreationEnv';
import { CreationRuleProvider } from './CreationRuleProvider';
import { TabRow } from './CreationViews';
import css from './Creation.module.css';

/** The congratulation: only its button closes it (the back key and a tap beside it do nothing). */
export function showSuccessCreateDialog(onConfirm: () => void): void {
  openDialog(
    (handle, leaving) => (
      <SuccessCreateDialog
        leaving={leaving}
        onConfirm={() => {
          // Closing comes before the callback, so the dialog starts to leave at once and doesn't
          // wait for the request that the callback starts.
          handle.close();
          onConfirm();
        }}
      />
    ),
    { back: 'refuse', exitMs: 300 },
  );
}

function SuccessCreateDialog({ leaving, onConfirm }: { leaving: boolean; onConfirm: () => void }) {
  const images = useAppImage();
  const s = S.of();
  return (
    <DialogLayer modal leaving={leaving} data-testid="success-create-dialog">
      <div className={css.dialogCard}>
        <div className={css.dialogPicture}>
          <ExImage src={images.iconDialogSuccessCreate} w={196} h={196} fit="contain" />
        </div>
        <div className={css.dialogTitle}>{s.code_587}</div>
        <div className={css.dialogText}>{s.code_588}</div>
        <ExTap
          className={`${css.pill} ${css.dialogButton}`}
          onTap={onConfirm}
          data-testid="success-create-confirm"
        >
          {s.code_152}
        </ExTap>
      </div>
    </DialogLayer>
  );
}

export default function CreationRulePage({ close }: PageProps) {
  // The initialiser function runs on the first render only, so the tab index and the loaded rules
  // outlive re-renders.
  const [p] = useState(() => new CreationRuleProvider(defaultCreationEnv()));
  useNotifier(p);
  const s = S.of();
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The provider swallows a failed request, so this continuation runs then too; `passed` keeps
    // its initial false and no dialog opens.
    void p.recommendConfigRule().then(() => {
      // The page may have been left while the request was pending; the disposal check keeps the
      // dialog from opening over another page.
      if (p.passed && !p.isDisposed)
        showSuccessCreateDialog(() => void p.recommendExpertEmptyProbationaryPeriod());
    });
    return () => p.dispose();
  }, [p]);

  // Must follow the order of `p.pages`, which branches on the same `tabCount`. The count starts at
  // 3, so three tabs with empty bodies show until a reply without the first rule reduces them to
  // two.
  const labels = p.tabCount === 3 ? [s.code_514, s.code_513, s.code_515] : [s.code_513, s.code_515];
  const jump = (i: number) => {
    // The mark moves first; the scroll event that follows works out the same index, which
    // `updateTabIndex` ignores. An instant scroll also avoids marking the tabs in between.
    p.updateTabIndex(i);
    const el = pager.current;
    // Each page counts as one pager width: in a pager 360 wide, tab 2 scrolls to 720.
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' as ScrollBehavior });
  };
  const onScroll = () => {
    const el = pager.current;
    // Without a width the division below could give NaN, which never equals the current index and
    // would be stored as the tab.
    if (!el || el.clientWidth === 0) return;
    // The mark changes halfway through a swipe: at width 360, an offset of 170 rounds to 0 and 200
    // rounds to 1.
    p.updateTabIndex(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <ExScaffold
      data-testid="creation-rule-page"
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      appBar={<ExTitleView title={s.code_512} color="var(--theme-color-0)" backCallback={() => close()} />}
      body={
        <div className={css.column}>
          <TabRow labels={labels} index={p.tabIndex} onTap={jump} testId="rule-tabs" />
          <div className={css.pager} ref={pager} onScroll={onScroll}>
            {p.pages.map((html, i) => (
              <div key={i} className={css.pagerPage} data-testid={`rule-page-${i}`}>
                <div className={css.ruleCard}>
                  <ExHtml html={html} styles />
                </div>
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
