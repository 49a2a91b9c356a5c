/**
 * One pick group of the AI pick page: the day header on the first group of a day (the day, the
 * weekday and the day's tally), the locked panel with the expected return of a "90"/"92" group on
 * sale that the user does not hold, else the group's match rows with the picks, their odds and
 * the outcome marks, the title line and unlock button of the tools sold per group, and the taps
 * to the match page and the share card. The groups of one day form one card.
 */
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { textOf } from '@/bean/json';
import { useSelect } from '@/core/useNotifier';
import { ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import type { AIJCList, GroupDetailList } from './AiPickRecords';
import type { DetermineProvider } from './DetermineProvider';
import {
  bodyKind,
  canShare,
  dayCounts,
  dayHeaderText,
  dayTagText,
  expectedReturn,
  groupPlace,
  groupTime,
  halfScoreText,
  handicapMark,
  isBought,
  leagueColor,
  picksShown,
  pickDayText,
  returnRangeText,
  scoreOf,
  shownPicks,
  soldPerGroup,
  stampOf,
  stateOf,
  statusText,
  statusTone,
  unlockPrice,
  type GroupPlace,
} from './GroupRowRules';
import { DayTagGround, LockedPanel, ResultStamp, ShareMark } from './art/AiPickArt';
import css from './GroupItem.module.css';
import { toAvailableTime } from '@/core/time/TimeText';

/**
 * Turns the tone names returned by scoreOf and statusTone into theme colours. A name without an
 * entry gives undefined, which leaves the inherited colour in place.
 */
const TONE: Record<string, string> = {
  blue: 'var(--color-269bf8)',
  red: 'var(--color-f03333)',
  hint: 'var(--theme-color-3)',
  green: 'var(--color-339500)',
  primary: 'var(--theme-color-1)',
};

/**
 * Passes the whole group record with the tool code; the day tag and the title line both open the
 * share page through here.
 */
function openShare(group: AIJCList, tool: string): void {
  void NavigatorUtil.gotPage('determineSharePage', { param: { bean: group, dataType: tool } });
}

/** The blinking minute mark of a match in play: only it follows the page's one-second beat. */
function MinuteMark({ store }: { store: DetermineProvider }) {
  // The selector yields a boolean, so the mark redraws when it flips and the match row around it
  // stays untouched. The off phase is transparent instead of absent, which keeps the width and
  // stops the minute text from shifting.
  const on = useSelect(store, (s) => s.animationStatusIndex === 1);
  return (
    <span className={css.mark} style={{ color: on ? 'var(--color-f03333)' : 'transparent' }}>
      ′
    </span>
  );
}

function DayHeader({
  group,
  place,
  tool,
  counts,
}: {
  group: AIJCList;
  place: GroupPlace;
  tool: string;
  counts: { n: number; m: number };
}) {
  const ms = groupTime(group, Date.now());
  const tag = dayTagText(group, place.onSale, counts);
  // The header is drawn on the first group of a day, so asking that the next group be of another
  // day limits sharing from the tag to days with a single group. With two or more groups one tap
  // could not tell which of them is meant. For other tools the share tap sits in the title line.
  const shares = (tool === '90' || tool === '92') && canShare(group, place) && !place.sameDayAsNext;
  // The tap area is present in either case and does nothing when sharing is off. The coloured
  // ground is left out when the tag text is empty, as for a group without matches.
  return (
    <div className={css.header}>
      <span className={css.day} data-testid="pick-day">
        {dayHeaderText(ms)}
      </span>
      <ExTap
        className={css.tag}
        onTap={() => shares && openShare(group, tool)}
        data-testid="day-tag"
        data-sale={place.onSale}
      >
        {tag !== '' ? <DayTagGround onSale={place.onSale} className={css.tagGround} /> : null}
        <span className={css.tagText}>{tag}</span>
        {shares ? <ShareMark className={css.tagShare} color="#ffffff" /> : null}
      </ExTap>
    </div>
  );
}

function TitleLine({
  group,
  tool,
  place,
  divided,
}: {
  group: AIJCList;
  tool: string;
  place: GroupPlace;
  divided: boolean;
}) {
  const s = S.of();
  // For "93" the expected return is printed as one signed percentage, such as +370%, and not as
  // the range that the locked panel shows.
  return (
    <div className={divided ? `${css.titleLine} ${css.divided}` : css.titleLine}>
      <span className={css.titleText}>
        {s.code_2093(group.groupIndexText)}
        {tool === '93' ? (
          <>
            （{s.code_2096}
            <span className={css.red}> +{expectedReturn(group, tool)}%</span>）
          </>
        ) : null}
      </span>
      {canShare(group, place) ? (
        <ExTap className={css.share} onTap={() => openShare(group, tool)} data-testid="group-share">
          <ExTextView text={s.code_100226} size={12} color="var(--color-269bf8)" />
          <ShareMark className={css.shareMark} />
        </ExTap>
      ) : null}
    </div>
  );
}

function MatchRow({
  store,
  group,
  d,
  tool,
}: {
  store: DetermineProvider;
  group: AIJCList;
  d: GroupDetailList;
  tool: string;
}) {
  const s = S.of();
  // The match record can be missing. The texts below then fall back to empty ones, and without an
  // id the row is still drawn but its tap opens nothing.
  const m = d.matchInfoCache;
  // States 1 and 3 are the two that add the minute and its blinking mark to the status text.
  const state = stateOf(m);
  const score = scoreOf(m);
  const stamp = stampOf(d);
  const serNum = m?.serNumText ?? '';
  const issue = m?.issueNumText ?? '';
  const matchTime = m?.matchTimeText ?? null;
  const id = m?.idText ?? null;
  // When picksShown refuses, the list is empty and the whole picks block is left out, so an
  // unbought group does not reveal its picks here.
  const picks = picksShown(group, d) ? shownPicks(tool, d) : [];
  // Goal-total picks of "94" use the tighter layout. textOf lets the play type arrive as a number
  // or as text.
  const totals = tool === '94' && textOf(d.playType) === '42';
  // The colour of picks that did not come in: blue for states 0 to 3, the secondary text colour
  // for the rest, for example a finished match at -1.
  const pickTone = state >= 0 && state <= 3 ? TONE.blue : 'var(--theme-color-2)';
  // Two different tests colour a pick red: the prefix follows the result of the whole match, while
  // the label and odds follow the outcome of that single pick. In a match that was hit, a losing
  // pick can therefore have a red prefix and a label in the plain tone.
  return (
    <ExTap
      className={css.match}
      onTap={() => id && void NavigatorUtil.gotPage('footballDetailPage', { param: id })}
      data-testid="pick-match"
      data-match={id ?? ''}
    >
      <div className={css.line1}>
        <span className={css.league}>
          <span style={{ color: leagueColor(m?.lgColor) }}>{m?.leagueText ?? ''}</span>
          {serNum !== '' ? <span className={css.second}> {serNum}</span> : null}
        </span>
        <span className={css.status} style={{ color: TONE[statusTone(state)] }} data-testid="match-status">
          {statusText(state)}
          {state === 1 || state === 3 ? (
            <>
              {' '}
              {m?.minuteText ?? ''}
              <MinuteMark store={store} />
            </>
          ) : null}
        </span>
        <span className={css.time}>
          {matchTime ? toAvailableTime(matchTime, { hasTime: true, showYear: false, showTime: false }) : ''}
          {tool === '94' && issue !== '' ? (
            <span className={css.issue}>
              {' '}
              {s.code_179}
              {issue}
            </span>
          ) : null}
        </span>
      </div>
      <div className={css.line2}>
        <span>{s.code_360}</span>
        <span>{halfScoreText(m, [2, 3, -1])}</span>
        <span>{s.code_361}</span>
      </div>
      <div className={css.line3}>
        <span className={css.home}>
          {m?.homeNameText ?? ''}
          {handicapMark(d, tool)}
        </span>
        <span className={css.score} style={{ color: TONE[score.tone] }} data-testid="match-score">
          {score.text}
        </span>
        <span className={css.guest}>{m?.guestNameText ?? ''}</span>
      </div>
      {stamp ? <ResultStamp kind={stamp} className={css.stamp} /> : null}
      {picks.length > 0 ? (
        <div className={totals ? `${css.picks} ${css.tight}` : css.picks} data-testid="picks">
          {picks.map((p) => (
            <span key={p.position} className={css.pick} data-outcome={p.outcome}>
              {p.prefix !== '' ? (
                <span style={{ color: intResult(d) === 1 ? TONE.red : pickTone }}>{p.prefix}</span>
              ) : null}
              <span style={{ color: p.outcome ? TONE.red : pickTone }}>
                {p.label}
                {p.odds}
              </span>
            </span>
          ))}
        </div>
      ) : null}
    </ExTap>
  );
}

/**
 * Compares as text, so 1 and "1" both count as a hit, while a missing or different result gives 0.
 */
const intResult = (d: GroupDetailList) => (textOf(d.resultType) === '1' ? 1 : 0);

/** The item of the group at `index` of the store's list. */
export function GroupItem({ store, index }: { store: DetermineProvider; index: number }) {
  const s = S.of();
  // The list is read at render time and this component does not subscribe to the store, so whoever
  // renders it has to do so again after the list changes.
  const groups = store.aiJcBean?.list ?? [];
  const group = groups[index];
  // Covers an index past the end, for example when the list is not loaded or has become shorter.
  if (!group) return null;
  const tool = store.dataType;
  // Read once, so that the group's place and the day's counts below are judged against the same
  // moment.
  const now = Date.now();
  // Takes the whole list and not just the group, because the first and last group of a day are
  // found by comparing neighbours. Groups of one day must therefore stand next to each other in
  // the list.
  const place = groupPlace(groups, index, tool, pickDayText, now, store.aiJcBean?.thisTime);
  const kind = bodyKind(group, tool);
  // Undefined means that nothing is for sale here; a plain spacer then takes the place of the
  // button.
  const price = unlockPrice(group, tool);
  const last = !place.sameDayAsNext;
  // A day with a single group gets both the first and the last class, so its card is closed at the
  // top and at the bottom.
  const classes = [css.group, place.firstOfDay ? css.first : '', last ? css.last : '']
    .filter(Boolean)
    .join(' ');
  // The three body kinds exclude one another. The title line sits inside the wrapper of the first
  // match, so a group without rows has none, and it is divided from what stands above unless the
  // day header does. The index in each row key keeps keys distinct when match ids repeat or are
  // empty.
  return (
    <div
      className={classes}
      data-testid="pick-group"
      data-key={textOf(group.groupKey)}
      data-bought={isBought(group)}
    >
      {place.firstOfDay ? (
        <DayHeader
          group={group}
          place={place}
          tool={tool}
          counts={dayCounts(groups, index, pickDayText, now)}
        />
      ) : null}
      {kind === 'none' ? <div className={css.nothing}>{s.code_2088}</div> : null}
      {kind === 'locked' ? (
        <div className={css.locked} data-testid="locked-panel">
          <LockedPanel className={css.lockedGround} />
          <span className={css.lockedText}>
            {s.code_2089}
            <span className={css.red}>{returnRangeText(expectedReturn(group, tool))}</span>
          </span>
        </div>
      ) : null}
      {kind === 'matches'
        ? (group.groupDetailList ?? []).map((d, i) => (
            <div key={`${textOf(d.id)}-${i}`}>
              {i === 0 && soldPerGroup(tool) ? (
                <TitleLine group={group} tool={tool} place={place} divided={!place.firstOfDay} />
              ) : null}
              <MatchRow store={store} group={group} d={d} tool={tool} />
            </div>
          ))
        : null}
      {price !== undefined ? (
        <ExTap className={css.unlock} onTap={() => void store.unlockGroup(group)} data-testid="unlock">
          {s.code_2077(price)}
        </ExTap>
      ) : (
        <div className={css.noUnlock} />
      )}
    </div>
  );
}
