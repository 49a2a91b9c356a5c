/**
 * The match card at the top of both detail pages: the league in its colour, the kick-off time and
 * the state slot, then the two clubs with their logos around the score (and, on the index
 * comparison, the lottery label under it). A tap opens the match page on its model tab.
 */
import { AppImage } from '@/app/images/AppImage';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ExImage, ExTap, ExTextView, fixAutoLines } from '@/kit';
import { S } from '@/l10n/S';
import type { BigDataHZModel } from '../BigDataHZModel';
import { leagueColorOf } from '../modelRows';
import { StateSlotView } from '../cells/ModelCells';
import cards from './DetailCard.module.css';
import css from './ModelMatchHeader.module.css';

/** A field the reply did not carry reads "null". */
const nameOf = (t: string | undefined) => (t === undefined || t === 'null' ? '' : t);

/** The match page's model tab. */
const MODEL_TAB = 7;

export function ModelMatchHeader({
  row,
  logo,
  label,
}: {
  row: BigDataHZModel;
  logo: number;
  label?: string;
}) {
  const s = S.of();
  const homeName = nameOf(row.hon) + (row.neutral === '1' ? s.code_100537 : '');
  const league = typeof row.lsn === 'string' ? row.lsn : '';
  return (
    <ExTap
      className={cards.card}
      onTap={() =>
        void NavigatorUtil.gotPage('footballDetailPage', { param: `${row.mId ?? ''}|${MODEL_TAB}` })
      }
      data-testid="model-match-header"
    >
      <div className={css.line}>
        <span className={css.league} style={{ color: leagueColorOf(row.lgColor) }}>
          {league}
        </span>
        <span className={css.time}>{row.mtime}</span>
        <span className={css.slot}>
          <StateSlotView row={row} />
        </span>
      </div>
      <div className={css.board}>
        <TeamColumn
          logo={row.hoLogo}
          size={logo}
          name={homeName}
          fallback={AppImage.instance.iconFootballDetailGuLogo}
        />
        <div className={css.score}>
          <ExTextView text={row.scoreText ?? ''} size={18} color={row.scoreColor} textAlign="center" />
          {label !== undefined && (
            <ExTextView text={label} size={11} color="var(--theme-color-3)" textAlign="center" />
          )}
        </div>
        <TeamColumn
          logo={row.guLogo}
          size={logo}
          name={nameOf(row.gun)}
          fallback={AppImage.instance.iconFootballDetailHoLogo}
        />
      </div>
    </ExTap>
  );
}

function TeamColumn({
  logo,
  size,
  name,
  fallback,
}: {
  logo?: string;
  size: number;
  name: string;
  fallback: string;
}) {
  return (
    <div className={css.team}>
      <ExImage src={logo === 'null' ? '' : logo} w={size} h={size} fit="contain" defaultImg={fallback} />
      <ExTextView
        className={css.name}
        text={fixAutoLines(name)}
        size={14}
        isBold
        maxLines={2}
        textAlign="center"
      />
    </div>
  );
}
