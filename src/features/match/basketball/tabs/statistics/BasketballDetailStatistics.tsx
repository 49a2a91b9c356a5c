/**
 * The statistics tab of a basketball match: the leaders card (points, rebounds, assists: each
 * team's best player with his value and a bar), the team switch, the chosen team's box score
 * (the name column fixed, thirteen columns scrolling sideways) and the team totals compared. The
 * guest team stands on the left throughout.
 */
import { useEffect, useState } from 'react';
import { useNotifier, useSelect } from '@/core/useNotifier';
import type { HomePlayerStatisticsList } from '@/bean/BasketballDetailBean';
import { ExImage, ExSmartRefresher, ExTextView, rem, screenWidth, designScale } from '@/kit';
import { S } from '@/l10n/S';
import { useAppImage } from '@/app/theme/useTheme';
import { FootballDetail } from '../../../common/matchTabs';
import { useDataTab } from '../../../football/tabs/common/useDataTab';
import type { BasketballTabProps } from '../../basketballTabProps';
import { PillSwitch } from '../common/PillSwitch';
import { BasketballDetailStatisticsProvider } from './BasketballDetailStatisticsProvider';
import {
  BAR_RUN_END,
  barRunAt,
  compareBarLength,
  leaderBarHeight,
  LEADER_ROWS,
  PLAYER_COLUMNS,
  rowOfType,
  sharesOf,
  TEAM_ROWS,
  valueText,
} from './statisticsRows';
import tab from '../../../football/tabs/common/Tab.module.css';
import css from './BasketballDetailStatistics.module.css';
import { shownText } from '@/core/shownText';

type Hub = BasketballTabProps['hub'];

/**
 * The bars' run: 0 to 10 over the second after the card is first drawn, then 10; it is not started
 * again when the card draws again.
 */
function useBarRun(): number {
  // Each card that calls this has a run of its own, counted from its mount and not from the reply.
  // A reply that comes after the second is over finds the value at 10, and its bars are drawn at
  // their final lengths at once.
  const [t, setT] = useState(0);
  // The first frame's timestamp is the zero point: with a first frame at 16 ms, the one at 516 ms
  // gives 500 ms elapsed and a value of 5. `barRunAt` stops at exactly 10, which is what ends the
  // chain of frames. The empty dependency list keeps later draws from starting it again.
  useEffect(() => {
    let start: number | undefined;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const next = barRunAt(now - start);
      setT(next);
      if (next < BAR_RUN_END) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // `frame` is overwritten by each step, so this cancels the request still pending and no state
    // is set after the card is gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  return t;
}

/** The team row: the guest's logo and name at the left, the home side's at the right. */
function TeamsRow({ hub }: { hub: Hub }) {
  // Undefined until the hub has its match detail; the row is drawn all the same, with the
  // placeholder logos.
  const info = hub.detailBean?.matchInfo;
  // The placeholders go by place, whichever team stands there.
  const images = useAppImage();
  return (
    <div className={css.teams}>
      <ExImage
        src={shownText(info?.guestLogoText)}
        w={24}
        h={24}
        sa={12}
        defaultImg={images.iconFootballDetailHoLogo}
        data-testid="bb-team-logo"
      />
      <ExTextView className={css.teamName} text={shownText(info?.guestTeamName)} size={13} maxLines={1} />
      <ExTextView
        className={css.teamName}
        text={shownText(info?.homeTeamName)}
        size={13}
        maxLines={1}
        textAlign="end"
      />
      <ExImage
        src={shownText(info?.homeLogoText)}
        w={24}
        h={24}
        sa={12}
        defaultImg={images.iconFootballDetailGuLogo}
        data-testid="bb-team-logo"
      />
    </div>
  );
}

/**
 * The caller chooses the placeholder by side. `src` goes through `shownText`, as it comes straight
 * from a reply row that may be missing.
 */
function Photo({ src, placeholder }: { src: unknown; placeholder: string }) {
  return (
    <ExImage
      className={css.photo}
      src={shownText(src)}
      w={36}
      h={36}
      sa={18}
      defaultImg={placeholder}
      data-testid="bb-leader-photo"
    />
  );
}

/**
 * The three rows are drawn with or without a reply, so the card keeps its shape while loading: a
 * missing row shows "0" on both sides, with two stubs 10 high.
 */
function Leaders({ hub, p }: { hub: Hub; p: BasketballDetailStatisticsProvider }) {
  const t = useBarRun();
  const images = useAppImage();
  const rows = p.statistics?.maxStatisticsCacheList;
  return (
    <section className={`${tab.card} ${css.card}`} data-testid="bb-leaders">
      <ExTextView className={tab.cardTitle} text={S.of().code_828} size={15} isBold />
      <TeamsRow hub={hub} />
      {LEADER_ROWS.map(([code, label]) => {
        // The row is looked up by its statistic code, so the order of the reply's list does not
        // matter.
        const r = rowOfType(rows, code);
        // Shares are taken within the pair, not across the rows. Points of 25 and 75 give 0.25 and
        // 0.75, which end as bars 14 and 42 high; rebounds of 0 and 12 give 0 and 1, so 10 and 56.
        const [g, h] = sharesOf(r?.guestValue, r?.homeValue);
        return (
          <div key={code} className={css.leader} data-testid="bb-leader">
            <div className={css.player}>
              <Photo src={r?.guestPlayerPhoto} placeholder={images.iconBasketballLiveHo} />
              <ExTextView text={shownText(r?.guestPlayerName)} size={11} maxLines={1} textAlign="center" />
            </div>
            <div className={css.leaderMiddle}>
              <div className={css.bars}>
                <ExTextView text={valueText(r?.guestValue)} size={13} isBold />
                <span className={css.vbar} data-bar style={{ height: rem(leaderBarHeight(g, t)) }} />
                <span className={css.vbar} data-bar style={{ height: rem(leaderBarHeight(h, t)) }} />
                <ExTextView text={valueText(r?.homeValue)} size={13} isBold />
              </div>
              <ExTextView text={label()} size={11} color="var(--match-text-secondary)" />
            </div>
            <div className={css.player}>
              <Photo src={r?.homePlayerPhoto} placeholder={images.iconBasketballLiveGu} />
              <ExTextView text={shownText(r?.homePlayerName)} size={11} maxLines={1} textAlign="center" />
            </div>
          </div>
        );
      })}
    </section>
  );
}

/**
 * The names and the figures are two separate blocks, so that the names stay in place while the
 * figures scroll sideways. Nothing but position ties a name to its figures: both blocks must go
 * through the same array in the same order, and their rows must keep equal heights.
 */
function BoxScore({ list }: { list: readonly HomePlayerStatisticsList[] | null | undefined }) {
  const s = S.of();
  // A missing list counts as an empty one, which leaves the two header rows alone.
  const players = list ?? [];
  return (
    <section className={`${tab.card} ${css.box}`} data-testid="bb-box-score">
      <div className={css.fixed}>
        <div className={`${css.cell} ${css.nameCell} ${css.headRow}`}>
          <ExTextView text={s.code_834} size={12} color="var(--match-text-secondary)" />
        </div>
        {players.map((pl, i) => (
          <div key={i} className={`${css.cell} ${css.nameCell}`}>
            <ExTextView className={css.playerName} text={shownText(pl.playerName)} size={12} maxLines={1} />
            {pl.onFirst === true ? <span className={`${css.badge} ${css.starter}`}>{s.code_841}</span> : null}
            {pl.onFloor === true ? <span className={`${css.badge} ${css.onFloor}`}>{s.code_842}</span> : null}
          </div>
        ))}
      </div>
      <div className={css.scroller}>
        <div className={css.columns}>
          <div className={css.row}>
            {PLAYER_COLUMNS.map(([head], c) => (
              <div key={c} className={`${css.cell} ${css.headRow}`}>
                <ExTextView text={head()} size={12} color="var(--match-text-secondary)" maxLines={1} />
              </div>
            ))}
          </div>
          {players.map((pl, i) => (
            <div key={i} className={css.row} data-testid="bb-player-row">
              {PLAYER_COLUMNS.map(([, cell], c) => (
                <div key={c} className={css.cell}>
                  <ExTextView text={cell(pl)} size={12} maxLines={1} />
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}

function Comparison({ hub, p }: { hub: Hub; p: BasketballDetailStatisticsProvider }) {
  // A second run, apart from the one in `Leaders`. The two keep step because both cards mount with
  // the tab.
  const t = useBarRun();
  // The teams' own totals, not the leaders' list, although both are looked up with the same codes.
  const rows = p.statistics?.statisticsCacheList;
  // Each bar's full length: half the screen less 50.
  const full = screenWidth() / designScale() / 2 - 50;
  return (
    <section className={`${tab.card} ${css.card}`} data-testid="bb-comparison">
      <TeamsRow hub={hub} />
      {TEAM_ROWS.map(([code, label]) => {
        // A total missing from the reply still has its row, with "0" at both ends and no bars.
        const r = rowOfType(rows, code);
        // On a screen 360 design px wide the full length is 360 ÷ 2 − 50 = 130, so totals of 25
        // and 75 end as bars 32.5 and 97.5 wide.
        const [g, h] = sharesOf(r?.guestValue, r?.homeValue);
        return (
          <div key={code} className={css.compare} data-testid="bb-compare-row">
            <div className={css.values}>
              <ExTextView text={valueText(r?.guestValue)} size={13} isBold />
              <ExTextView text={valueText(r?.homeValue)} size={13} isBold />
            </div>
            <div className={css.tracks}>
              <span className={`${css.track} ${css.left}`}>
                <span
                  className={`${css.hbar} ${css.guest}`}
                  data-bar
                  style={{ width: rem(compareBarLength(full, g, t)) }}
                />
              </span>
              <ExTextView
                className={css.label}
                text={label()}
                size={11}
                color="var(--match-text-secondary)"
              />
              <span className={css.track}>
                <span
                  className={`${css.hbar} ${css.home}`}
                  data-bar
                  style={{ width: rem(compareBarLength(full, h, t)) }}
                />
              </span>
            </div>
          </div>
        );
      })}
    </section>
  );
}

/**
 * Two sources feed the tab: the hub gives the teams' names and logos, the provider gives the
 * figures and the chosen team. Either one can arrive first, so every section has to draw with the
 * other still missing.
 */
export default function BasketballDetailStatistics({
  hub,
  provider: given,
}: BasketballTabProps & { provider?: BasketballDetailStatisticsProvider }) {
  // Made once and kept for the life of the component, since a new provider on each draw would lose
  // the reply and the chosen team. A different `provider` prop on a later draw has no effect.
  const [provider] = useState(() => given ?? new BasketballDetailStatisticsProvider());
  const p = useNotifier(provider);
  // The value itself is not used. The call is there so that the tab draws again when the hub's
  // count changes, because `hub.detailBean` is read directly below.
  useSelect(hub, (h) => h.updateCount);
  // The tab goes under the `lineUp` kind, although what it shows is the statistics.
  const { controller, onRefresh } = useDataTab({
    host: hub,
    kind: FootballDetail.lineUp,
    provider,
    start: () => {
      // The provider notifies only once it is attached. A reply handled before that would be
      // stored without the tab being drawn again, and so would a change of team.
      provider.attach();
      // Not awaited: the provider catches a failed request itself and keeps the statistics it had.
      void provider.scoreBasketballStatistics(hub.matchId);
    },
    // Both are asked for at once, the match detail for the team row and the pills, the statistics
    // for the rest. The promise settles well only when both do.
    reload: () => Promise.all([hub.scoreBasketballDetail(), provider.scoreBasketballStatistics(hub.matchId)]),
  });
  const info = hub.detailBean?.matchInfo;
  const st = p.statistics;
  // The pills stand in the order guest, home, which has to match the provider's index of 0 and 1:
  // the same number marks the selected pill and picks the box score's list. Changing the order of
  // the labels alone would show each team's players under the other's name.
  return (
    <div className={tab.root} data-testid="bb-statistics-tab">
      <ExSmartRefresher controller={controller} onRefresh={onRefresh}>
        <div className={css.page}>
          <Leaders hub={hub} p={p} />
          <PillSwitch
            labels={[shownText(info?.guestTeamName), shownText(info?.homeTeamName)]}
            selected={p.statisticsIndex}
            onSelect={(i) => provider.updateStatisticsIndex(i === 0 ? 0 : 1)}
            testId="bb-team-switch"
            size={13}
            minWidth={100}
            unselectedColor="var(--match-text-secondary)"
          />
          <BoxScore
            list={p.statisticsIndex === 0 ? st?.guestPlayerStatisticsList : st?.homePlayerStatisticsList}
          />
          <Comparison hub={hub} p={p} />
          <div className={tab.bottomGap} />
        </div>
      </ExSmartRefresher>
    </div>
  );
}
