/**
 * The coupon or package-card chooser ("chooseCardPage", argument {listBean, index, selectorIndex}):
 * one card per entry with its value, rule and end of validity; a tap chooses an entry, a tap on the
 * chosen one clears the choice. "确定" closes with {pageIndex, selectorIndex}; back closes with
 * nothing, leaving the pay sheet's choice as it was.
 */
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useAppImage } from '@/app/theme/useTheme';
import { asJsonInteger } from '@/bean/json';
import { ExEmptyView, ExImage, ExScaffold, ExTap, ExTitleView, ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import type { ChooserArgs } from './TipPaySheet';
import { couponFace } from './payMath';
import css from './ChooseCardPage.module.css';
import { formatLocal } from '@/core/time/AppTime';

/**
 * Checks the route argument at run time, since it arrives untyped. A missing list or an index
 * other than the numbers 0 and 1 makes the whole argument unusable, while a bad `selectorIndex`
 * merely becomes -1, meaning nothing is chosen.
 */
function argsOf(param: unknown): ChooserArgs | undefined {
  if (typeof param !== 'object' || param === null) return undefined;
  const { listBean, index, selectorIndex } = param as Record<string, unknown>;
  if (!Array.isArray(listBean) || (index !== 0 && index !== 1)) return undefined;
  return {
    listBean: listBean as ChooserArgs['listBean'],
    index,
    selectorIndex: typeof selectorIndex === 'number' && Number.isInteger(selectorIndex) ? selectorIndex : -1,
  };
}

/** The end of validity in local time; nothing when it is no time. */
function validUntil(v: unknown): string {
  // The type check also keeps a value that could not be read as an integer away from the
  // formatter; the card then shows an empty line in place of a date.
  const ms = asJsonInteger(v);
  return typeof ms === 'number' ? formatLocal(ms, 'YYYY-MM-DD HH:mm') : '';
}

/**
 * The choice lives in this page until it is confirmed: taps change `chosen` alone, and the opener
 * learns of it through the value passed to `close`.
 */
export default function ChooseCardPage({ param, close }: PageProps<ChooserArgs>) {
  const s = S.of();
  const images = useAppImage();
  // Read once, on the first render, so `args` keeps its identity for the page's life and the
  // effect below does not run again because of a new `param` object.
  const [args] = useState(() => argsOf(param));
  // Starts from the opener's current choice, so confirming without a tap hands the same position
  // back.
  const [chosen, setChosen] = useState(args?.selectorIndex ?? -1);
  // Remembers that the page has already closed itself. The effect runs again when `close` or `s`
  // changes identity, and without this the message and the close could come twice.
  const closed = useRef(false);
  // An unusable argument is answered after the render with a message and a close; meanwhile the
  // page draws nothing.
  useEffect(() => {
    if (args || closed.current) return;
    closed.current = true;
    void ToastUtil.showMsg(s.code_260);
    close(true);
  }, [args, close, s]);
  // This early return has to stay below the hooks, because React needs them called in the same
  // order on each render.
  if (!args) return null;
  const list = args.listBean;
  const tag = args.index === 0 ? s.code_630 : s.code_631;
  // An empty list gets the empty view without a confirm button, so the page then returns no
  // choice. With entries, confirming after the choice was cleared sends `selectorIndex` -1, which
  // differs from going back, where no result is sent.
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      appBar={<ExTitleView title={args.index === 0 ? s.code_638 : s.code_639} color="var(--theme-color-0)" />}
      bgColor="var(--theme-color-4)"
      data-testid="choose-card-page"
      body={
        list.length === 0 ? (
          <ExEmptyView />
        ) : (
          <div className={css.body}>
            <div className={css.list}>
              {list.map((entry, i) => {
                // The face splits the entry into value, suffix and rule. The suffix is compared
                // with `code_640` to pick its style, so both must come from the same language
                // table.
                const face = couponFace(entry);
                // The key joins id and position, so two entries with the same id stay apart. The
                // tap works on the latest state: with entry 2 chosen, tapping 2 gives -1 and
                // tapping 0 gives 0.
                return (
                  <ExTap
                    key={`${entry.idText}-${i}`}
                    className={css.card}
                    onTap={() => setChosen((c) => (c === i ? -1 : i))}
                    data-testid="choose-card"
                    aria-selected={chosen === i}
                  >
                    <span className={css.tag}>{tag}</span>
                    <div className={css.main}>
                      <div className={css.line}>
                        <span className={css.name}>{entry.nameText}</span>
                        <span className={css.value} data-testid="choose-card-value">
                          {face.value}
                          <span className={face.suffix === s.code_640 ? css.zhe : css.unit}>
                            {face.suffix}
                          </span>
                        </span>
                      </div>
                      <div className={css.line}>
                        <span className={css.until}>{validUntil(entry.endValidityTime)}</span>
                        <span className={css.rule} data-testid="choose-card-rule">
                          {face.rule}
                        </span>
                      </div>
                    </div>
                    <ExImage
                      src={chosen === i ? images.iconScoreDialogN : images.iconScoreSetN}
                      w={20}
                      h={20}
                      fit="contain"
                    />
                  </ExTap>
                );
              })}
            </div>
            <ExTap
              className={css.confirm}
              onTap={() => close({ pageIndex: args.index, selectorIndex: chosen })}
              data-testid="choose-card-confirm"
            >
              {s.code_152}
            </ExTap>
          </div>
        )
      }
    />
  );
}
