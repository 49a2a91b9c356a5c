/** The hot experts' index ("moreExpertPage"): experts by index key, with the keys at the right edge to jump by. */
import { useRef, useState, type PointerEvent } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { textOf } from '@/bean/json';
import { useSelect } from '@/core/useNotifier';
import {
  ExEmptyView,
  ExListView,
  ExScaffold,
  ExSmartRefresher,
  ExTap,
  ExTitleView,
  ScrollController,
  designScale,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { idText } from '@/features/recommend/public';
import { ExpertCard } from '../ExpertCard';
import { CARD_GAP, CARD_HEIGHT, KEY_CELL_HEIGHT, MoreExpertProvider, keyAt } from './MoreExpertProvider';
import card from '../ExpertCard.module.css';
import { useFirstFrameLoad } from '../useFirstFrame';
import css from './MoreExpertPage.module.css';

/**
 * Subscribes to indexRevision because the keys come from the offsets map, which a load replaces
 * only when it got a list.
 */
function KeyIndex({ p, onKey }: { p: MoreExpertProvider; onKey(i: number): void }) {
  useSelect(p, (x) => x.indexRevision);
  const keys = p.keys;
  const box = useRef<HTMLDivElement>(null);
  // Returns only after the hooks above, so their order stays the same when the first keys arrive.
  // It also keeps touches away from an empty index, where keyAt would answer -1.
  if (keys.length === 0) return null;
  // The pointer position is in screen pixels while the key height is in design px, so the distance
  // from the strip's top is divided by the scale first. At a scale of 2, a touch 90 pixels down
  // becomes 45, and 45 / 20 cuts to 2, the third key.
  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const top = box.current?.getBoundingClientRect().top ?? 0;
    onKey(keyAt((e.clientY - top) / designScale(), keys.length));
  };
  return (
    <div
      ref={box}
      className={css.keys}
      onPointerDown={(e) => {
        // Capture keeps the move events coming here while the pointer slides off the strip; past
        // either end, keyAt then holds the first or last key. The call is skipped where the
        // element has no such method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        touch(e);
      }}
      onPointerMove={(e) => {
        // A mouse that merely passes over has no button down and must not scroll the list; touch
        // pointers pass whatever their buttons say.
        if (e.buttons !== 0 || e.pointerType === 'touch') touch(e);
      }}
      data-testid="expert-index-keys"
    >
      {keys.map((k) => (
        <span key={k} className={css.key} style={{ height: `${KEY_CELL_HEIGHT / 10}rem` }}>
          {k}
        </span>
      ))}
    </div>
  );
}

export default function MoreExpertPage(_: Partial<PageProps>) {
  const s = S.of();
  // Made in a state initializer, so the same provider keeps its rows through every redraw.
  const [p] = useState(() => new MoreExpertProvider());
  const [scroll] = useState(() => new ScrollController());
  const refresh = useRefreshController();
  // A toggle changes isFollow inside the existing row and leaves the array the same, so the page
  // has to watch the counter to see it.
  useSelect(p, (x) => x.listRevision);
  // A failed first load raises no revision but does set this flag, which is what brings up the
  // empty view. Until then an empty list draws nothing.
  const loaded = useSelect(p, (x) => x.loaded);
  useFirstFrameLoad(p, () => void p.recommendFootballReportIndex());
  const rows = p.rows;
  // The index is loaded again once the opened page's promise resolves, so a follow changed there
  // shows on the card here. A row without a usable id opens nothing.
  const open = (userId: unknown) => {
    const id = idText(userId);
    if (id)
      void NavigatorUtil.gotPage('expertsInfoPage', { param: id }).then(() =>
        p.recommendFootballReportIndex(),
      );
  };
  // Offsets are in design px and the scroll position in screen pixels, so this multiplies where
  // the touch divided. A key whose first card is the third has offset 6 + 95 * 2 = 196, or 392 at
  // a scale of 2. This lands right only while the list's item extent equals the card height plus
  // gap that the offsets were built with.
  const jump = (i: number) => {
    const offset = p.offsetOfKey(i);
    if (offset !== undefined) scroll.jumpTo(offset * designScale());
  };
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      appBar={<ExTitleView title={s.code_457} color="var(--theme-color-0)" />}
      bgColor="var(--theme-color-4)"
      data-testid="more-expert-page"
      body={
        <div className={css.body}>
          <ExSmartRefresher
            controller={refresh}
            scrollController={scroll}
            onRefresh={() => void p.recommendFootballReportIndex().finally(() => refresh.refreshCompleted())}
          >
            {rows.length === 0 ? (
              loaded ? (
                <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
              ) : null
            ) : (
              <ExListView
                className={card.list}
                itemCount={rows.length}
                itemExtentOf={() => CARD_HEIGHT + CARD_GAP}
                itemKey={(i) => `${textOf(rows[i].values.userId)}-${i}`}
                itemBuilder={(i) => {
                  const r = rows[i];
                  // A row's isFollow has three cases: 1 gives the grey button, 2 leaves the button
                  // out, and any other value gives the plain one. Both buttons call the same
                  // toggle, and the server's answer decides the new state.
                  const followed = r.isFollow === 1;
                  return (
                    <ExpertCard
                      row={r}
                      avatarSize={44}
                      rightRoom={20}
                      onOpen={() => open(r.values.userId)}
                      button={
                        r.isFollow === 2 ? null : (
                          <ExTap
                            className={followed ? `${card.button} ${card.buttonGrey}` : card.button}
                            onTap={() =>
                              void p.recommendFootballFollowToggle(r.values.userId, r.values.expertId)
                            }
                            data-testid="expert-card-follow"
                          >
                            {followed ? s.code_10099 : s.code_114}
                          </ExTap>
                        )
                      }
                    />
                  );
                }}
              />
            )}
          </ExSmartRefresher>
          <KeyIndex p={p} onKey={jump} />
        </div>
      }
    />
  );
}
