/**
 * The team page's profile: the club's facts (the empty view when it has none), its final league
 * position in up to ten seasons on a chart of our own, and its honours by competition, each
 * opening that competition's page. It loads nothing of its own; a pull asks for the club's record
 * again.
 */
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { useSelect } from '@/core/useNotifier';
import { ExEmptyView, ExImage, ExSmartRefresher, ExTap, rem, useRefreshController } from '@/kit';
import { S } from '@/l10n/S';
import { serverPicture } from '../../serverPicture';
import type { DatabaseTeamDetailProvider } from '../DatabaseTeamDetailProvider';
import { CHART_HEIGHT, CIRCLE, honourRows, infoRows, rankChart } from '../teamView';
import css from './DatabaseDetailItemMaterialPage.module.css';
import '../../databaseTokens.css';

type P = DatabaseTeamDetailProvider;

function BasicInfo({ p }: { p: P }) {
  const rows = infoRows(p.teamInfo?.baseInfo);
  // No record yet and a record without facts to show both end here. The chart and the honours
  // render nothing when they have no data, so a club without any data gets this one empty view.
  if (rows.length === 0) return <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />;
  return (
    <section className={css.block} data-testid="team-basic">
      <h3 className={css.title}>{S.of().code_2023}</h3>
      <div className={css.facts}>
        {rows.map((r) => (
          <div key={r.label} className={css.fact} data-testid="team-fact">
            <span>{r.label}</span>
            <span>{r.value}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The chart: one column per season, the circle on its line lower for a lower position. */
function RankChart({ p }: { p: P }) {
  const images = useAppImage();
  // `rankChart` turns the seasons into points with a ready `top` offset, so the component does no
  // arithmetic of its own. Circles and season labels are two separate loops over this same array;
  // filtering or sorting one alone would put labels under the wrong columns.
  const points = rankChart(p.teamInfo?.leagueRank?.seasonRank);
  if (points.length === 0) return null;
  // The box height, the circle size and `top` all pass through `rem`, so they scale together.
  // Giving one of them in plain pixels would move the circles off their places at other scales.
  return (
    <section className={css.block} data-testid="team-ranks">
      <h3 className={css.title}>{S.of().code_2050}</h3>
      <div className={css.chartRow}>
        <ExImage
          src={serverPicture(p.teamInfo?.leagueRank?.logo)}
          w={20}
          h={20}
          fit="contain"
          defaultImg={images.iconDatabaseDetailLogo}
          className={css.chartLogo}
        />
        <div className={css.chart}>
          <div className={css.ranks} style={{ height: rem(CHART_HEIGHT) }}>
            {points.map((pt, i) => (
              <div key={i} className={css.column}>
                <span className={css.line} />
                <span
                  className={css.circle}
                  style={{ top: rem(pt.top), width: rem(CIRCLE), height: rem(CIRCLE) }}
                  data-testid="team-rank"
                >
                  {pt.rank}
                </span>
              </div>
            ))}
          </div>
          <div className={css.seasons}>
            {points.map((pt, i) => (
              <span key={i} className={css.season}>
                {pt.season}
              </span>
            ))}
          </div>
        </div>
      </div>
    </section>
  );
}

function Honours({ p }: { p: P }) {
  const images = useAppImage();
  // Each row carries its competition's id, logo, a line of text and its seasons. The index is part
  // of the key because two rows may share a competition: id 7 in the first two rows gives `7-0`
  // and `7-1`, where the id alone would clash.
  const rows = honourRows(p.teamInfo?.honorData);
  if (rows.length === 0) return null;
  // The tap covers the whole honour, seasons included, and passes the row's `leagueId` as the
  // page's parameter. A row without seasons keeps its logo and line but leaves out the grid.
  return (
    <section className={css.block} data-testid="team-honours">
      <h3 className={css.title}>{S.of().code_2051}</h3>
      {rows.map((h, i) => (
        <ExTap
          key={`${h.leagueId}-${i}`}
          className={css.honour}
          onTap={() => void NavigatorUtil.gotPage('databaseDetailPage', { param: h.leagueId })}
          data-testid="team-honour"
        >
          <ExImage
            src={serverPicture(h.logo)}
            w={45}
            h={45}
            fit="contain"
            defaultImg={images.iconDatabaseDetailLogo}
            className={css.honourLogo}
          />
          <div className={css.honourBody}>
            <span className={css.honourLine}>{h.line}</span>
            {h.seasons.length > 0 ? (
              <div className={css.grid}>
                {h.seasons.map((s, j) => (
                  <span
                    key={j}
                    className={css.cell}
                    style={{ backgroundImage: `url("${images.iconDatabaseMaterialHonor}")` }}
                  >
                    {s}
                  </span>
                ))}
              </div>
            ) : null}
          </div>
        </ExTap>
      ))}
    </section>
  );
}

/**
 * The provider comes from the caller, which owns it, so nothing is started or disposed here,
 * unlike the tabs that make their own.
 */
export function DatabaseDetailItemMaterialPage({ p }: { p: P }) {
  const refresh = useRefreshController();
  // The value goes unused; selecting it redraws the page when the club's record changes. The three
  // blocks read `p.teamInfo` while rendering and have no subscription of their own, so they depend
  // on this redraw. Wrapping them in `memo` would leave them on the old record, as `p` itself can
  // stay the same object.
  useSelect(p, (x) => x.teamInfoVersion);
  // `finally` closes the pull indicator whether the request succeeds or rejects; with `then` a
  // rejection would leave it spinning.
  return (
    <ExSmartRefresher
      controller={refresh}
      onRefresh={() => void p.databaseGetTeamInfo().finally(() => refresh.refreshCompleted())}
      data-testid="team-profile"
    >
      <BasicInfo p={p} />
      <RankChart p={p} />
      <Honours p={p} />
    </ExSmartRefresher>
  );
}
