/**
 * The live text tab of a basketball match: the section switch (quarters or halves, and overtime
 * once played) and the chosen section's commentary, newest first, each entry with the section's
 * label and clock, the score guest first, and the text. It reads the match page's provider only
 * and rebuilds on its section and its update counter.
 */
import { useSelect } from '@/core/useNotifier';
import { ExEmptyView, ExListView, ExSmartRefresher, ExTextView } from '@/kit';
import { FootballDetail } from '../../../common/matchTabs';
import { useDataTab } from '../../../football/tabs/common/useDataTab';
import type { BasketballTabProps } from '../../basketballTabProps';
import { entryLabel, sectionLabels, shownEntries } from '../../liveSections';
import { PillSwitch } from '../common/PillSwitch';
import tab from '../../../football/tabs/common/Tab.module.css';
import css from './BasketballDetailLivePage.module.css';
import { shownText } from '@/core/shownText';

/**
 * The section and the entries both live on the hub, so a tap on the switch goes out through
 * `updateLiveTabCount` and comes back as a new `section`, from which the labels, entries and rows
 * are worked out again on each render. The page keeps no copy of its own.
 */
export default function BasketballDetailLivePage({ hub }: BasketballTabProps) {
  const section = useSelect(hub, (h) => h.liveTabCount);
  // The result is dropped on purpose: the call is here for its subscription. The detail and the
  // halves are read straight off the hub below, so without it a raised counter would not redraw
  // them.
  useSelect(hub, (h) => h.updateCount);
  const { controller, onRefresh } = useDataTab({
    host: hub,
    kind: FootballDetail.live,
    // Nothing to load on first show, since the entries are part of the match detail the hub holds;
    // only a reload asks for that detail again.
    start: () => {},
    reload: () => hub.scoreBasketballDetail(),
  });
  const info = hub.detailBean?.matchInfo;
  const labels = sectionLabels(hub.halves, info?.addTime);
  const entries = shownEntries(hub.detailBean?.textLiveList, section, hub.halves);
  const label = entryLabel(section);
  // One row more than there are entries, because row 0 is the switch: three entries give four
  // rows, and an empty section still gives one, so the switch stays reachable.
  const rows = entries.length + 1;

  return (
    <div className={tab.root} data-testid="bb-live-tab" data-section={section}>
      <ExSmartRefresher controller={controller} onRefresh={onRefresh}>
        <ExListView
          itemCount={rows}
          estimatedItemSize={70}
          itemKey={(i) => (i === 0 ? 'switch' : shownText(entries[i - 1].id) || `e${i}`)}
          itemBuilder={(i) => {
            // The empty view shares the switch's row, as no other row exists when the section has
            // no entries.
            if (i === 0)
              return (
                <div className={css.head}>
                  <PillSwitch
                    labels={labels}
                    selected={section}
                    onSelect={(at) => hub.updateLiveTabCount(at)}
                    testId="bb-section"
                  />
                  {entries.length === 0 ? <ExEmptyView /> : null}
                </div>
              );
            // Shifted by the switch row: row 1 shows `entries[0]`. The item key uses the same
            // shift and falls back to the row number when an entry has no id.
            const e = entries[i - 1];
            const first = i === 1;
            // Compared with the length itself, not length minus one, because of that shift. With a
            // single entry, row 1 is both first and last and takes both styles.
            const last = i === entries.length;
            return (
              <div className={css.entry} data-testid="bb-text-entry">
                <div className={first ? `${css.line} ${css.first}` : css.line}>
                  <ExTextView
                    className={css.when}
                    text={`${label} ${shownText(e.remainingTime)}`}
                    size={12}
                    color="var(--match-text-secondary)"
                    maxLines={1}
                  />
                  <ExTextView
                    text={`${shownText(e.guestScore)}-${shownText(e.homeScore)}`}
                    size={12}
                    color="var(--match-text-secondary)"
                    data-testid="bb-text-score"
                  />
                </div>
                <div className={last ? `${css.body} ${css.last}` : css.body}>
                  <ExTextView
                    text={shownText(e.content)}
                    size={14}
                    color="var(--match-text)"
                    maxLines={100}
                  />
                </div>
              </div>
            );
          }}
        />
      </ExSmartRefresher>
    </div>
  );
}
