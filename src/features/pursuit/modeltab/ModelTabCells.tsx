/**
 * The two kinds of card on the match page's model tab. `FBBigDataAICell`: one pursuit pick of the
 * match, with the tool and the tag in its header (which opens the pursuit page of that tag and
 * day), the teams and, once the match is over, their scores, and the pick's chart area.
 * `FBBigDataHZCell`: one model tool's word on the match: its head (the tool's list page), the
 * teams, and for a holder the verdict with its analysis, for anyone else the open button.
 */
import { AppImage } from '@/app/images/AppImage';
import { ExImage, ExTap, StringEx } from '@/kit';
import { S } from '@/l10n/S';
import { intOf, ModelRing, percentText, type BigDataHZModel } from '@/features/bigdata/public';
import type { AIPursuematchList } from '../AIPursueRecords';
import { CARD_CHART, PursuitChartArea } from '../PursuitChartArea';
import { HitStamp, MoreArrow, StreakDisc, UpsetBadge } from '../art/PursuitArt';
import {
  OUTCOME_COLOR,
  OUTCOME_HEX,
  analysisText,
  chooseColor,
  chooseRateLabel,
  pickText,
  rankGap,
  ringRate,
  streakStanding,
  streakText,
} from './modelCardText';
import css from './ModelTabCells.module.css';

/** Tap kinds of a model card: its head, its body. */
export const TAP_HEAD = 1;
/**
 * Both values travel through `callBack` to `modelCardTap`, which compares them; the tests pass
 * them as the literals 1 and 2.
 */
export const TAP_BODY = 2;

function More() {
  return (
    <span className={css.more}>
      {S.of().code_100813}
      <MoreArrow />
    </span>
  );
}

/**
 * One team's logo, name and score. The score box is rendered even without a score, and a missing
 * name becomes an empty text before its line breaks are fixed.
 */
function TeamLine({
  logo,
  fallback,
  name,
  score,
}: {
  logo?: string;
  fallback: string;
  name?: string;
  score?: string;
}) {
  return (
    <div className={css.teamLine}>
      <ExImage src={logo} defaultImg={fallback} w={18} h={18} fit="contain" />
      <span className={css.teamName}>{StringEx.fixAutoLines(name ?? '')}</span>
      <span className={css.scoreBox}>{score ?? ''}</span>
    </div>
  );
}

/**
 * The fields both card records share, so that one component can draw the teams of a pursuit row
 * and of a model card.
 */
type Teams = Pick<AIPursuematchList, 'hoLogo' | 'guLogo' | 'hon' | 'gun' | 'hoSc' | 'guSc'>;

/** The home line over the away line; their scores once the match is over. */
function BothTeams({ m, over }: { m: Partial<Teams>; over: boolean }) {
  const images = AppImage.instance;
  return (
    <>
      <TeamLine
        logo={m.hoLogo}
        fallback={images.iconFootballDetailGuLogo}
        name={m.hon}
        score={over ? m.hoSc : ''}
      />
      <TeamLine
        logo={m.guLogo}
        fallback={images.iconFootballDetailHoLogo}
        name={m.gun}
        score={over ? m.guSc : ''}
      />
    </>
  );
}

/**
 * The whole header is one tap target that hands the row back to the page, which reads the day and
 * tag from it. Teams and chart area have no tap handler here.
 */
export function FBBigDataAICell({
  row,
  onHead,
}: {
  row: AIPursuematchList;
  onHead: (row: AIPursuematchList) => void;
}) {
  // `msta` is the match page's status as text, so the comparison is with the text '-1'. A match in
  // state '3' with home score '1' shows an empty score box.
  const over = row.msta === '-1';
  return (
    <div className={css.card} data-testid="model-pursuit-card" data-tag={row.type}>
      <ExTap className={css.head} onTap={() => onHead(row)} data-testid="model-card-head">
        <span className={css.aiTitle}>{row.toolName}</span>
        <span className={css.tagLabel}>{row.tagLabel}</span>
        <span className={css.grow} />
        <More />
      </ExTap>
      <div className={css.hairline} />
      <div className={css.teams}>
        <BothTeams m={row} over={over} />
      </div>
      <PursuitChartArea row={row} sizes={CARD_CHART} />
    </div>
  );
}

/**
 * `size` is in tenths of a rem: the default 20 gives 2rem, and the 28 used for the rank gap gives
 * 2.8rem.
 */
function Figure({ text, color, size = 20 }: { text: string; color: string; size?: number }) {
  return (
    <span className={css.figure} style={{ color, fontSize: `${size / 10}rem` }}>
      {text}
    </span>
  );
}

/**
 * The holder's side of a model card, chosen by tool type. `FBBigDataHZCell` renders it for holders
 * only, so it makes no membership check of its own.
 */
function Verdict({ m }: { m: BigDataHZModel }) {
  const s = S.of();
  switch (m.modelType) {
    case '12': {
      // This tool's answer sits in `dataType`: '0' gives the red text, '1' the blue one. With
      // another value the figure is empty, but the label below still shows.
      const yes = m.dataType === '0';
      const no = m.dataType === '1';
      return (
        <div className={css.verdict} data-testid="verdict">
          <Figure
            text={yes ? s.code_100810 : no ? s.code_100822 : ''}
            color={yes ? OUTCOME_COLOR.red : OUTCOME_COLOR.blue}
          />
          <span className={css.label}>{s.code_100811}</span>
        </div>
      );
    }
    case '9': {
      // The first pick is red and the second blue. The space between them belongs to the first, so
      // a card with only a second pick does not start with a gap.
      const first = pickText(m.firstChoose1);
      return (
        <div className={css.verdict} data-testid="verdict">
          <span className={css.figure}>
            <span style={{ color: OUTCOME_COLOR.red }}>{first === '' ? '' : `${first} `}</span>
            <span style={{ color: OUTCOME_COLOR.blue }}>{pickText(m.secondChoose1)}</span>
          </span>
          <span className={css.label}>{m.tuiType === '1' ? s.code_100493 : s.code_100814}</span>
        </div>
      );
    }
    // Tool 6 has two forms, told apart by the record's `type`: '1' shows the rank gap, '2' a
    // percentage coloured and labelled by `choose`.
    case '6': {
      if (m.type === '1')
        return (
          <div className={css.verdict} data-testid="verdict">
            <Figure text={String(rankGap(m))} color={OUTCOME_COLOR.red} size={28} />
            <span className={css.smallLabel} style={{ color: OUTCOME_COLOR.red }}>
              {s.code_100790}
            </span>
          </div>
        );
      if (m.type === '2') {
        const color = chooseColor(m.choose, OUTCOME_COLOR.tool6Other);
        return (
          <div className={css.verdict} data-testid="verdict">
            <span className={css.rate} style={{ color }}>
              {percentText(m.winPercent)}
              <small>%</small>
            </span>
            <span className={css.smallLabel} style={{ color }}>
              {chooseRateLabel(m.choose)}
            </span>
          </div>
        );
      }
      // Another `type` keeps the verdict's box but leaves it blank; it has no "verdict" test id,
      // so tests can tell it from a filled one.
      return <div className={css.verdict} />;
    }
    // Tools 5 and 7 share one ring, with its rate from `ringRate` and its label from `choose`.
    case '5':
    case '7': {
      // The colour is also the key into `OUTCOME_HEX`, as the ring takes both forms. A colour that
      // `chooseColor` can return therefore needs an entry there.
      const color = chooseColor(m.choose, OUTCOME_COLOR.blue);
      return (
        <div className={css.verdict} data-testid="verdict">
          <ModelRing
            rate={ringRate(m)}
            hex={OUTCOME_HEX[color]}
            color={color}
            label={chooseRateLabel(m.choose)}
            box={76}
          />
        </div>
      );
    }
    case '8': {
      // Decides the second disc: 'equal' makes both the disc and its number green, and any other
      // standing makes both red. The first disc is orange in either case.
      const standing = streakStanding(m);
      return (
        <div className={css.discs} data-testid="verdict">
          <span className={css.disc}>
            <span className={css.discBox}>
              <StreakDisc tone="orange" />
              <b style={{ color: OUTCOME_COLOR.orange }}>{intOf(m.history)}</b>
            </span>
            <span className={css.discLabel}>{s.code_542}</span>
          </span>
          <span className={css.disc}>
            <span className={css.discBox}>
              <StreakDisc tone={standing === 'equal' ? 'green' : 'red'} />
              <b style={{ color: standing === 'equal' ? OUTCOME_COLOR.green : OUTCOME_COLOR.red }}>
                {intOf(m.recent)}
              </b>
            </span>
            <span className={css.discLabel}>{streakText(m)}</span>
          </span>
        </div>
      );
    }
    // A missing or unknown model type ends in a blank verdict, so the card still draws its head
    // and teams.
    default:
      return <div className={css.verdict} />;
  }
}

/**
 * The explanation under a holder's verdict: a leading text, then spans that may each have their
 * own colour. A span without one gets no inline style and inherits the paragraph's.
 */
function Analysis({ m }: { m: BigDataHZModel }) {
  const { root, spans } = analysisText(m);
  // With neither text nor spans a plain placeholder block with its own class takes the paragraph's
  // place.
  if (root === '' && spans.length === 0) return <div className={css.noAnalysis} />;
  return (
    <p className={css.analysis} data-testid="analysis">
      {root}
      {spans.map((p, i) => (
        <span key={i} style={p.color ? { color: p.color } : undefined}>
          {p.text}
        </span>
      ))}
    </p>
  );
}

/**
 * The corner mark depends on the tool. Tool 6 gets a badge for `hit` '1' and the upset badge for
 * '0'; the other tools get a stamp for '1' and nothing for a miss. The open button has no handler
 * of its own: it lies inside the body's tap area, so touching it reports `TAP_BODY`, which leads a
 * non-holder to the purchase page.
 */
export function FBBigDataHZCell({
  model: m,
  callBack,
}: {
  model: BigDataHZModel;
  callBack: (m: BigDataHZModel, kind: number) => void;
}) {
  const images = AppImage.instance;
  const s = S.of();
  // The same strict test as in `modelCardTap`. The two must stay alike, or a card could show its
  // verdict and still lead to the purchase page.
  const holder = m.vipFlag === '1';
  // Matters for the two-team cards only. A streak card shows its single team without a score, as
  // `buildCards` copies no match head onto it.
  const over = intOf(m.msta) === -1;
  return (
    <div className={css.card} data-testid="model-card" data-type={m.modelType} data-holder={holder}>
      {m.modelType === '6' && (m.hit === '1' || m.hit === '0') && (
        <span className={m.hit === '1' ? css.badgeNormal : css.badgeUpset}>
          <UpsetBadge upset={m.hit === '0'} />
        </span>
      )}
      <ExTap className={css.head} onTap={() => callBack(m, TAP_HEAD)} data-testid="model-card-head">
        <span className={css.title}>{m.modelName}</span>
        <span className={css.grow} />
        <More />
      </ExTap>
      <div className={css.hairline} />
      <ExTap className={css.body} onTap={() => callBack(m, TAP_BODY)} data-testid="model-card-body">
        <div className={css.bodyRow}>
          <div className={css.match}>
            {m.modelType === '8' ? (
              <TeamLine logo={m.teamLogo} fallback={images.iconFootballDetailLogo} name={m.teamName} />
            ) : (
              <BothTeams m={m} over={over} />
            )}
          </div>
          {holder ? (
            <Verdict m={m} />
          ) : (
            <div className={css.openSpace}>
              <span className={css.open} data-testid="model-open">
                {s.code_100523}
              </span>
            </div>
          )}
        </div>
        {holder && <Analysis m={m} />}
      </ExTap>
      {m.modelType !== '6' && m.hit === '1' && (
        <span className={css.hitStamp}>
          <HitStamp />
        </span>
      )}
    </div>
  );
}
