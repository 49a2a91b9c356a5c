/**
 * A lottery match and its options: the match header, the strip of 胜平负 and 让球 options with the
 * handicap column, and the grids of 比分, 总进球 and 半全场. The blocks keep nothing of their own:
 * each tap goes to the provider's selection rules, and a block shows the match as it is after.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { ExImage, ExTap, fixAutoLines, rem } from '@/kit';
import { S } from '@/l10n/S';
import {
  PlayType,
  scoreCells,
  type CalculationFBItemModel,
  type CalculationSelItemInfo,
  type PlayTypeNumber,
} from './CalculationFBItemModel';
import { pictureAddress } from './pictureAddress';
import css from './CalculationCells.module.css';

/** What the option tiles need of the provider. */
export interface OptionTaps {
  clickINfoMatch(match: CalculationFBItemModel, type: number, option: CalculationSelItemInfo): void;
}

/** The match header: league, kick-off and serial number, then home VS guest. */
export function CalculationFBMatchCell({
  item,
  onTap,
}: {
  item: CalculationFBItemModel;
  onTap?: () => void;
}) {
  const images = AppImage.instance;
  const body = (
    <>
      <div className={css.headerTop}>
        <span className={css.headerLeft}>{item.lgname}</span>
        <span className={css.headerMiddle}>{item.matchTime}</span>
        <span className={css.headerRight}>{item.serNum}</span>
      </div>
      <div className={css.teams}>
        <span className={`${css.team} ${css.home}`}>{fixAutoLines(item.homeName)}</span>
        <ExImage
          src={pictureAddress(item.homeLogo)}
          w={20}
          h={20}
          fit="contain"
          defaultImg={images.iconFootballDetailGuLogo}
        />
        <span className={css.vs}>{S.of().matchVs}</span>
        <ExImage
          src={pictureAddress(item.guestLogo)}
          w={20}
          h={20}
          fit="contain"
          defaultImg={images.iconFootballDetailHoLogo}
        />
        <span className={css.team}>{fixAutoLines(item.guestName)}</span>
      </div>
    </>
  );
  if (onTap)
    return (
      <ExTap className={css.header} onTap={onTap} data-testid="lottery-match-header">
        {body}
      </ExTap>
    );
  return (
    <div className={css.header} data-testid="lottery-match-header">
      {body}
    </div>
  );
}

/** One option: the label and odds, filled blue while selected. */
function OptionTile({
  item,
  type,
  option,
  taps,
  layout,
  style,
}: {
  item: CalculationFBItemModel;
  type: PlayTypeNumber;
  option: CalculationSelItemInfo;
  taps: OptionTaps;
  /** 'inline': "胜  1.85" on one line; 'stacked': the label above the odds. */
  layout: 'inline' | 'stacked';
  style?: CSSProperties;
}) {
  const selected = option.isSelected;
  return (
    <ExTap
      className={`${css.tile} ${layout === 'inline' ? css.inline : css.stacked} ${selected ? css.selected : ''}`}
      style={style}
      onTap={() => taps.clickINfoMatch(item, type, option)}
      aria-selected={selected}
      data-testid="lottery-option"
      data-play={type}
      data-label={option.headValue}
    >
      {layout === 'inline' ? (
        <span>{`${option.headValue}  ${option.bottomValue}`}</span>
      ) : (
        <>
          <span className={css.label}>{option.headValue}</span>
          <span className={css.odds}>{option.bottomValue}</span>
        </>
      )}
    </ExTap>
  );
}

/** "此玩法暂未销售" in a bordered box of the given height. */
function NotOnSale({ height }: { height: number }) {
  return (
    <div className={css.notOnSale} style={{ height: rem(height) }} data-testid="lottery-not-on-sale">
      {S.of().code_100924}
    </div>
  );
}

function letLook(item: CalculationFBItemModel): { text: string; className: string } {
  const h = item.letLine;
  if (h > 0) return { text: `+${item.letNum}`, className: css.letUp };
  if (h < 0) return { text: item.letNum, className: css.letDown };
  return { text: item.letNum, className: css.letLevel };
}

/**
 * The option strip: the handicap column, the 胜平负 and 让球 rows and, on a list card, the button to
 * the match's full option sheet.
 */
export function CalculationFBPlayOneCell({
  item,
  taps,
  onMore,
}: {
  item: CalculationFBItemModel;
  taps: OptionTaps;
  /** The more-options button's tap; no button without it. */
  onMore?: () => void;
}) {
  const s = S.of();
  const let_ = letLook(item);
  const row = (type: PlayTypeNumber, list: CalculationSelItemInfo[]) =>
    list.length === 0 ? (
      <NotOnSale height={30} />
    ) : (
      <div className={css.stripRow}>
        {list.map((o) => (
          <OptionTile key={o.headValue} item={item} type={type} option={o} taps={taps} layout="inline" />
        ))}
      </div>
    );
  return (
    <div className={css.strip} data-testid="lottery-strip">
      <div className={css.letColumn}>
        <div className={css.letTop}>
          0
          {item.isSingle ? (
            <span className={css.singleBadge} data-testid="lottery-single-badge">
              {s.code_100923}
            </span>
          ) : null}
        </div>
        <div className={`${css.letBottom} ${let_.className}`} data-testid="lottery-let">
          {let_.text}
        </div>
      </div>
      <div className={css.stripOptions}>
        {row(PlayType.standard, item.standardList)}
        {row(PlayType.let, item.letList)}
      </div>
      {onMore ? (
        <ExTap className={css.more} onTap={onMore} data-testid="lottery-more">
          {item.selCount === 0 ? (
            s.code_100926
          ) : (
            <>
              {s.code_884}
              <em className={css.moreCount}>{item.selCount}</em>
            </>
          )}
        </ExTap>
      ) : null}
    </div>
  );
}

/** The 比分 tiles: seven columns, each score in its own cell, so no row ever wraps. */
export function CalculationFBPlaytwoCell({ item, taps }: { item: CalculationFBItemModel; taps: OptionTaps }) {
  if (item.scoreList.length === 0) return <NotOnSale height={80} />;
  const cells = scoreCells();
  return (
    <div className={css.scoreGrid} data-testid="lottery-score-grid">
      {item.scoreList.map((o) => {
        const cell = cells.get(o.headValue);
        const style = cell ? { gridRow: cell.row, gridColumn: `${cell.col} / span ${cell.span}` } : undefined;
        return (
          <OptionTile
            key={o.headValue}
            item={item}
            type={PlayType.score}
            option={o}
            taps={taps}
            layout="stacked"
            style={style}
          />
        );
      })}
    </div>
  );
}

function OptionGrid({
  item,
  taps,
  type,
  list,
  columns,
}: {
  item: CalculationFBItemModel;
  taps: OptionTaps;
  type: PlayTypeNumber;
  list: CalculationSelItemInfo[];
  columns: 3 | 4;
}) {
  if (list.length === 0) return <NotOnSale height={84} />;
  return (
    <div
      className={`${css.optionGrid} ${columns === 4 ? css.goalGrid : css.halfFullGrid}`}
      data-testid={type === PlayType.goal ? 'lottery-goal-grid' : 'lottery-half-full-grid'}
    >
      {list.map((o) => (
        <OptionTile key={o.headValue} item={item} type={type} option={o} taps={taps} layout="stacked" />
      ))}
    </div>
  );
}

/** The 总进球 grid, four columns. */
export function CalculationFBPlaythreeCell({
  item,
  taps,
}: {
  item: CalculationFBItemModel;
  taps: OptionTaps;
}) {
  return <OptionGrid item={item} taps={taps} type={PlayType.goal} list={item.goalList} columns={4} />;
}

/** The 半全场 grid, three columns. */
export function CalculationFBPlayFourCell({
  item,
  taps,
}: {
  item: CalculationFBItemModel;
  taps: OptionTaps;
}) {
  return <OptionGrid item={item} taps={taps} type={PlayType.halfFull} list={item.halfFullList} columns={3} />;
}

/** A play type's block of the option sheet: its title above its options. */
export function PlayBlock({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={css.block}>
      <div className={css.blockTitle}>{title}</div>
      {children}
    </section>
  );
}
