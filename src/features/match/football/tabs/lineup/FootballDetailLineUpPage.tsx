/**
 * The line-up tab of a football match: both starting elevens on one drawn pitch (home above,
 * guest below, each placed by its formation), then a switch between the sides and the chosen
 * side's coach, substitutes and absent players. The poster button turns the pitch into a share
 * poster.
 */
import { useState, type ReactNode } from 'react';
import { useAppImage } from '@/app/theme/useTheme';
import { useSelect } from '@/core/useNotifier';
import {
  DESIGN_WIDTH,
  DialogUtil,
  ExContainer,
  ExEmptyView,
  ExImage,
  ExSmartRefresher,
  ExTap,
  ExTextView,
  ShotManageTool,
  rem,
} from '@/kit';
import { S } from '@/l10n/S';
import { useDataTab } from '../common/useDataTab';
import { FootballDetail, type LineUpTabHost } from '../FootballTabHost';
import type { FirstLineups, HomeTeam, Substitutes, WoundedList } from './FootballDetailLineupBean';
import { FootballDetailLineUpProvider } from './FootballDetailLineUpProvider';
import { cellWidth, isPlaceholder } from './formationGrid';
import { coachLabel, eventIconOf, formationLabel, pitchName, ratingOf, shirtNumber } from './lineupView';
import { showLineupPoster, type PosterShare } from './LineupPoster';
import tab from '../common/Tab.module.css';
import css from './FootballDetailLineUpPage.module.css';
import { shownText } from '@/core/shownText';

export interface FootballDetailLineUpPageProps {
  footballDetailProvider: LineUpTabHost;
  provider?: FootballDetailLineUpProvider;
  /** Where the poster's channels send the picture; the platform's share and the gallery by default. */
  share?: PosterShare;
}

/** Height of a half of the pitch, design px. */
const HALF_HEIGHT = 367.5;

/**
 * Draws one slot of a pitch row. `slots` is the full length of the row, placeholders included, so
 * the cells of a row share one width and a half-filled row keeps its columns in place. A
 * placeholder gives a blank cell; a formation slot that no player claimed is not a placeholder and
 * is still drawn as a player cell without data.
 */
function PlayerCell({ player, home, slots }: { player: FirstLineups; home: boolean; slots: number }) {
  // Called before the early return for placeholders: cells are keyed by position, so a new line-up
  // can turn a placeholder into a player within the same component, and React needs the same hooks
  // on both renders.
  const images = useAppImage();
  const width = cellWidth(slots, DESIGN_WIDTH);
  if (isPlaceholder(player)) return <div className={css.cell} style={{ width: rem(width) }} />;
  const icon = eventIconOf(player.playerEvent);
  const rating = ratingOf(player.score);
  return (
    <div className={css.cell} style={{ width: rem(width) }} data-testid="lineup-player">
      <div className={css.photo}>
        <ExImage
          src={shownText(player.playerLogo)}
          w={32}
          h={32}
          sa={16}
          defaultImg={images.iconMineAvatar}
        />
      </div>
      <div className={css.badges}>
        <div className={css.numberColumn}>
          <span className={home ? `${css.number} ${css.homeNumber}` : `${css.number} ${css.guestNumber}`}>
            {shirtNumber(player)}
          </span>
          {rating ? (
            <span
              className={rating.high ? `${css.rating} ${css.ratingHigh}` : css.rating}
              data-testid="lineup-rating"
            >
              {rating.text}
            </span>
          ) : null}
        </div>
        {icon ? (
          <span className={css.event} data-testid="lineup-event">
            <ExImage src={images[icon]} w={10} h={10} fit="contain" />
          </span>
        ) : null}
      </div>
      <ExTextView
        className={css.playerName}
        text={pitchName(player.playerName)}
        size={10}
        color="var(--color-ffffff)"
        textAlign="center"
        maxLines={1}
      />
    </div>
  );
}

/**
 * Both halves start from the same kind of grid, keeper's row and column 1 first, and are turned to
 * face each other: home keeps the row order and reverses each row, the guest reverses the rows and
 * keeps each row as it is. For a 4-4-2, home runs keeper, defence, midfield, attack from the top
 * with column 1 at the right; the guest runs attack, midfield, defence, keeper with column 1 at
 * the left.
 */
function Half({
  team,
  players,
  home,
  provider,
}: {
  team: HomeTeam | undefined;
  players: FirstLineups[];
  home: boolean;
  provider: FootballDetailLineUpProvider;
}) {
  const formation = shownText(team?.formation);
  // An empty formation makes the grid fall back to rows of 1, 4, 4 and 3 filled in list order, so
  // a side whose formation is missing still gets four rows.
  const grid = provider.getFirstLineupList(players, formation);
  // reverse() works in place, so each reversal is made on a copy and the grid stays as it was
  // returned.
  const rows = home ? grid : [...grid].reverse();
  return (
    <div
      className={css.half}
      style={{ height: rem(HALF_HEIGHT) }}
      data-testid={home ? 'lineup-home' : 'lineup-guest'}
    >
      <div className={home ? `${css.labels} ${css.labelsTop}` : `${css.labels} ${css.labelsBottom}`}>
        <ExTextView
          text={formationLabel(home, formation)}
          size={11}
          color="var(--color-ffffff)"
          maxLines={1}
        />
        <ExTextView text={coachLabel(team?.teamCoachVo)} size={11} color="var(--color-ffffff)" maxLines={1} />
      </div>
      {rows.map((row, r) => (
        <div key={r} className={css.pitchRow} data-testid="lineup-row">
          {(home ? [...row].reverse() : row).map((player, k) => (
            <PlayerCell key={k} player={player} home={home} slots={row.length} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * One entry of a card, shared by the coach, the substitutes and the absent players. An empty
 * caption or extra is left out instead of taking up a blank line, so callers can pass a shownText
 * result without checking it.
 */
function Person({
  person,
  caption,
  extra,
  trailing,
}: {
  person: Substitutes;
  caption: string;
  extra?: string;
  trailing?: ReactNode;
}) {
  const images = useAppImage();
  return (
    <div className={css.person}>
      <ExImage src={shownText(person.playerLogo)} w={36} h={36} sa={18} defaultImg={images.iconMineAvatar} />
      <div className={css.personText}>
        <div className={css.personName}>
          <ExTextView text={shownText(person.playerName)} size={14} maxLines={1} />
          {extra ? <ExTextView text={extra} size={12} color="var(--theme-color-3)" maxLines={1} /> : null}
        </div>
        {caption !== '' ? (
          <ExTextView text={caption} size={12} color="var(--theme-color-2)" maxLines={1} />
        ) : null}
      </div>
      {trailing}
    </div>
  );
}

/**
 * Two kinds of change reach this part: the chosen side through its own subscription, and a new
 * line-up because the page rebuilds on the revision and draws this again. The choice lives in the
 * provider and storing a reply does not reset it, so a refresh keeps the side the user picked.
 */
function SideLists({ provider, host }: { provider: FootballDetailLineUpProvider; host: LineUpTabHost }) {
  const s = S.of();
  const images = useAppImage();
  const index = useSelect(provider, (p) => p.lineUpTabIndex);
  const info = host.detailBean?.matchInfo;
  const team = index === 0 ? provider.lineupBean?.homeTeam : provider.lineupBean?.guestTeam;
  // A missing coach still gets a card: Person is given a record of nulls and an empty caption.
  // Missing lists, by contrast, become empty ones, and their cards are not drawn.
  const coach = team?.teamCoachVo;
  const subs = team?.substitutes ?? [];
  const wounded: WoundedList[] = team?.woundedList ?? [];
  return (
    <>
      <div className={css.switchRow}>
        <div className={css.switch} data-testid="lineup-switch">
          {[shownText(info?.hoTeamName), shownText(info?.guTeamName)].map((name, i) => (
            <ExTap
              key={i}
              className={css.switchItem}
              onTap={() => provider.updateLineUpTabIndex(i)}
              aria-pressed={i === index}
              data-testid={`lineup-side-${i}`}
            >
              <ExContainer isBtnColor={i === index} radius={15} h={30} align="center" padL={10} padR={10}>
                <ExTextView
                  text={name}
                  size={13}
                  maxLines={1}
                  color={i === index ? 'var(--color-ffffff)' : 'var(--theme-color-2)'}
                />
              </ExContainer>
            </ExTap>
          ))}
        </div>
      </div>
      <div className={tab.card} data-testid="lineup-coach">
        <ExTextView className={tab.cardTitle} text={s.code_384} size={15} isBold />
        <Person
          person={coach ?? { playerId: null, playerLogo: null, position: null, playerName: null }}
          caption={coach ? s.code_384 : ''}
        />
      </div>
      {subs.length > 0 ? (
        <div className={tab.card} data-testid="lineup-substitutes">
          <ExTextView className={tab.cardTitle} text={s.code_385} size={15} isBold />
          {subs.map((p, i) => (
            <div key={i} className={i > 0 ? css.divided : undefined}>
              <Person person={p} caption={shownText(p.position)} />
            </div>
          ))}
        </div>
      ) : null}
      {wounded.length > 0 ? (
        <div className={tab.card} data-testid="lineup-wounded">
          <ExTextView className={tab.cardTitle} text={s.code_386} size={15} isBold />
          {wounded.map((p, i) => (
            <div key={i} className={i > 0 ? css.divided : undefined}>
              <Person
                person={p}
                caption={shownText(p.position)}
                extra={shownText(p.reason)}
                trailing={<ExImage src={images.iconFootballLineUpLayAdd} w={16} h={16} fit="contain" />}
              />
            </div>
          ))}
        </div>
      ) : null}
    </>
  );
}

/**
 * Loads the line-up through useDataTab and draws the empty view until a reply has been stored.
 * Data moves one way: the request fills the provider's fields, the revision rises, the page
 * rebuilds, and the halves and lists read the provider again. The refresher surrounds the empty
 * view too, so a refresh stays possible before the first line-up arrives.
 */
export function FootballDetailLineUpPage({
  footballDetailProvider: host,
  provider: given,
  share,
}: FootballDetailLineUpPageProps) {
  const s = S.of();
  const images = useAppImage();
  // Kept in state so that a rebuild does not make a fresh provider and lose the loaded line-up; a
  // different provider passed after mounting is not taken up.
  const [provider] = useState(() => given ?? new FootballDetailLineUpProvider());
  // Only the rebuild is wanted, not the value. lineupBean is a plain field, so without this
  // subscription a stored reply would not bring the pitch up. Choosing a side leaves the revision
  // unchanged.
  useSelect(provider, (p) => p.revision);
  const { controller, onRefresh } = useDataTab({
    host,
    kind: FootballDetail.lineUp,
    provider,
    // The promise is dropped here, while reload returns it so that its caller can tell when the
    // request has finished.
    start: () => void provider.scoreFootballDetailLineup(host.id),
    reload: () => provider.scoreFootballDetailLineup(host.id),
  });

  // Captures the element that the pitch's ref puts into screenShotKey. The button is drawn only
  // together with the pitch, so the element is mounted when it is tapped. A capture that yields no
  // bytes opens no poster.
  const makePoster = async () => {
    const wait = DialogUtil.showWaitDialog();
    const bytes = await ShotManageTool.capturePngToByteData(ShotManageTool.screenShotKey);
    // The dialog may have been closed while the capture ran, hence the check; it goes away before
    // the poster opens.
    if (wait.isOpen) wait.close();
    if (bytes) showLineupPoster(host, bytes, share);
  };

  const bean = provider.lineupBean;
  return (
    <div className={tab.root} data-testid="lineup-tab">
      <ExSmartRefresher controller={controller} onRefresh={onRefresh}>
        {!bean ? (
          <ExEmptyView />
        ) : (
          <>
            <div className={`${tab.card} ${css.pitchCard}`}>
              <div className={css.titleBar}>
                <ExTextView text={s.code_100550} size={15} isBold />
                <ExTap
                  className={css.posterButton}
                  onTap={() => void makePoster()}
                  data-testid="lineup-poster-button"
                >
                  <ExTextView text={s.code_100551} size={12} color="var(--color-1396ff)" />
                  <ExImage src={images.iconShareshare} w={14} h={14} fit="contain" />
                </ExTap>
              </div>
              <div
                className={css.pitch}
                ref={(el) => void (ShotManageTool.screenShotKey.current = el)}
                data-testid="lineup-pitch"
              >
                <ExImage className={css.pitchPicture} src={images.iconFootballDetailLineUpBg} fit="fill" />
                <Half team={bean.homeTeam} players={provider.homeFirstLineups} home provider={provider} />
                <Half
                  team={bean.guestTeam}
                  players={provider.guestFirstLineups}
                  home={false}
                  provider={provider}
                />
              </div>
            </div>
            <SideLists provider={provider} host={host} />
            <div className={tab.bottomGap} />
          </>
        )}
      </ExSmartRefresher>
    </div>
  );
}

export default FootballDetailLineUpPage;
