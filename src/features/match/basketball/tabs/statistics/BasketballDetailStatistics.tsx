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
import { FootballDetail } from '../../../common/matchTabs';
import { Crest } from '../../../football/FootballDetailHeader';
import { useDataTab } from '../../../football/tabs/common/useDataTab';
import type { BasketballTabProps } from '../../basketballTabProps';
import { PlayerSilhouette } from '../../BasketballIcons';
import { PillSwitch } from '../common/PillSwitch';
import { BasketballDetailStatisticsProvider } from './BasketballDetailStatisticsProvider';
import {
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

/** Grows from nothing to its size over a second, once, when first drawn. */
function useGrown(): boolean {
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return grown;
}

function TeamsRow({ hub }: { hub: Hub }) {
  const info = hub.detailBean?.matchInfo;
  return (
    <div className={css.teams}>
      <Crest src={info?.guestLogoText} size={24} />
      <ExTextView className={css.teamName} text={shownText(info?.guestTeamName)} size={13} maxLines={1} />
      <ExTextView
        className={css.teamName}
        text={shownText(info?.homeTeamName)}
        size={13}
        maxLines={1}
        textAlign="end"
      />
      <Crest src={info?.homeLogoText} size={24} />
    </div>
  );
}

function Photo({ src }: { src: unknown }) {
  const url = shownText(src);
  return (
    <span className={css.photo}>
      {url === '' ? (
        <PlayerSilhouette size={rem(36)} />
      ) : (
        <ExImage src={url} w={36} h={36} fit="cover" sa={18} />
      )}
    </span>
  );
}

function Leaders({ hub, p }: { hub: Hub; p: BasketballDetailStatisticsProvider }) {
  const grown = useGrown();
  const rows = p.statistics?.maxStatisticsCacheList;
  return (
    <section className={`${tab.card} ${css.card}`} data-testid="bb-leaders">
      <ExTextView className={tab.cardTitle} text={S.of().code_828} size={15} isBold />
      <TeamsRow hub={hub} />
      {LEADER_ROWS.map(([code, label]) => {
        const r = rowOfType(rows, code);
        const [g, h] = sharesOf(r?.guestValue, r?.homeValue);
        return (
          <div key={code} className={css.leader} data-testid="bb-leader">
            <div className={css.player}>
              <Photo src={r?.guestPlayerPhoto} />
              <ExTextView text={shownText(r?.guestPlayerName)} size={11} maxLines={1} textAlign="center" />
            </div>
            <div className={css.leaderMiddle}>
              <div className={css.bars}>
                <ExTextView text={valueText(r?.guestValue)} size={13} isBold />
                <span className={css.vbar} data-bar style={{ height: rem(grown ? leaderBarHeight(g) : 0) }} />
                <span className={css.vbar} data-bar style={{ height: rem(grown ? leaderBarHeight(h) : 0) }} />
                <ExTextView text={valueText(r?.homeValue)} size={13} isBold />
              </div>
              <ExTextView text={label()} size={11} color="var(--match-text-secondary)" />
            </div>
            <div className={css.player}>
              <Photo src={r?.homePlayerPhoto} />
              <ExTextView text={shownText(r?.homePlayerName)} size={11} maxLines={1} textAlign="center" />
            </div>
          </div>
        );
      })}
    </section>
  );
}

function BoxScore({ list }: { list: readonly HomePlayerStatisticsList[] | null | undefined }) {
  const s = S.of();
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
  const grown = useGrown();
  const rows = p.statistics?.statisticsCacheList;
  // Each bar's full length: half the screen less 50.
  const full = screenWidth() / designScale() / 2 - 50;
  return (
    <section className={`${tab.card} ${css.card}`} data-testid="bb-comparison">
      <TeamsRow hub={hub} />
      {TEAM_ROWS.map(([code, label]) => {
        const r = rowOfType(rows, code);
        const [g, h] = sharesOf(r?.guestValue, r?.homeValue);
        return (
          <div key={code} className={css.compare} data-testid="bb-compare-row">
            <div className={css.values}>
              <ExTextView text={valueText(r?.guestValue)} size={13} isBold />
              <ExTextView text={valueText(r?.homeValue)} size={13} isBold />
            </div>
            <div className={css.tracks}>
              <span className={`${css.track} ${css.left}`}>
                <span className={`${css.hbar} ${css.guest}`} style={{ width: rem(grown ? full * g : 0) }} />
              </span>
              <ExTextView
                className={css.label}
                text={label()}
                size={11}
                color="var(--match-text-secondary)"
              />
              <span className={css.track}>
                <span className={`${css.hbar} ${css.home}`} style={{ width: rem(grown ? full * h : 0) }} />
              </span>
            </div>
          </div>
        );
      })}
    </section>
  );
}

export default function BasketballDetailStatistics({ hub }: BasketballTabProps) {
  const [provider] = useState(() => new BasketballDetailStatisticsProvider());
  const p = useNotifier(provider);
  useSelect(hub, (h) => h.updateCount);
  const { controller, onRefresh } = useDataTab({
    host: hub,
    kind: FootballDetail.lineUp,
    provider,
    start: () => {
      provider.attach();
      void provider.scoreBasketballStatistics(hub.matchId);
    },
    reload: () => Promise.all([hub.scoreBasketballDetail(), provider.scoreBasketballStatistics(hub.matchId)]),
  });
  const info = hub.detailBean?.matchInfo;
  const st = p.statistics;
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
