/**
 * Blocks the creator pages share: a text field bound to its provider's text, the tab row of the
 * rules and the filter, and the match card of the chooser and the tip form.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  ExImage,
  ExTap,
  ExTextFiled,
  OverlayUtil,
  TextEditingController,
  useBackHandler,
  type KeyboardType,
} from '@/kit';
import { useAppImage } from '@/app/theme/useTheme';
import { S } from '@/l10n/S';
import { leagueColor, timeLabel, type MatchRow } from './publishRows';
import css from './Creation.module.css';

export function BoundField({
  text,
  onChanged,
  hint,
  maxLines = 1,
  keyboard = 'text',
  className,
  hintSize = 14,
  testId,
}: {
  text: string;
  onChanged: (text: string) => void;
  hint: string;
  maxLines?: number;
  keyboard?: KeyboardType;
  className?: string;
  hintSize?: number;
  testId: string;
}) {
  const [controller] = useState(() => new TextEditingController(text));
  // The provider may cut or restore a text: the field follows.
  useEffect(() => {
    if (controller.text !== text) controller.text = text;
  }, [controller, text]);
  return (
    <ExTextFiled
      className={className ?? css.field}
      controller={controller}
      hintText={hint}
      hintTextSize={hintSize}
      textSize={14}
      maxLines={maxLines}
      keyboardType={keyboard}
      textInputAction={maxLines === 1 ? 'next' : 'enter'}
      onChanged={onChanged}
      data-testid={testId}
    />
  );
}

export function TabRow({
  labels,
  index,
  onTap,
  testId,
}: {
  labels: readonly string[];
  index: number;
  onTap: (i: number) => void;
  testId: string;
}) {
  return (
    <div className={css.tabs} data-testid={testId}>
      {labels.map((label, i) => (
        <ExTap
          key={label}
          className={i === index ? `${css.tab} ${css.tabOn}` : css.tab}
          onTap={() => onTap(i)}
          aria-selected={i === index}
          role="tab"
        >
          {label}
        </ExTap>
      ))}
    </div>
  );
}

/** One match: league, kick-off, the two teams with their logos, the serial and the tips badge. */
export function MatchCard({
  row,
  count,
  onTap,
  chevron = false,
  testId,
}: {
  row: MatchRow;
  count: string;
  onTap: () => void;
  chevron?: boolean;
  testId: string;
}) {
  const images = useAppImage();
  const s = S.of();
  const text = (k: string) => row[k] ?? '';
  return (
    <ExTap className={css.matchCard} onTap={onTap} data-testid={testId}>
      <span className={css.league} style={{ color: leagueColor(text('lgColor')) }}>
        {text('leagueSimpName')}
      </span>
      <div className={css.side}>
        <span className={css.time}>{timeLabel(text('matchTime'), text('thisTime'))}</span>
        <ExImage
          src={text('hoTeamImg')}
          defaultImg={images.iconFootballDetailGuLogo}
          w={36}
          h={36}
          fit="contain"
        />
        <span className={css.sideName}>{text('hoTeamName')}</span>
      </div>
      <div className={css.vs}>
        <span>{text('serNum')}</span>
        <span>VS</span>
      </div>
      <div className={css.side}>
        <span className={css.time}>&nbsp;</span>
        <ExImage
          src={text('guTeamImg')}
          defaultImg={images.iconFootballDetailHoLogo}
          w={36}
          h={36}
          fit="contain"
        />
        <span className={css.sideName}>{text('guTeamName')}</span>
      </div>
      {count !== '0' && count !== '' ? (
        <span className={css.badge} data-testid="tip-count">
          {count}
          {s.code_526}
        </span>
      ) : null}
      {chevron ? <ExImage src={images.iconBtnChevronRight} w={14} h={14} fit="contain" /> : null}
    </ExTap>
  );
}

/**
 * The back of a page with its own back handling: the back arrow and the back key both close an
 * open drop-down first, else ask the provider, which says whether the page may close.
 */
export function usePageBack(backCallback: () => Promise<boolean>, close: () => void): () => void {
  const back = () => {
    if (OverlayUtil.overlayEntry) {
      void OverlayUtil.dismissOverlay();
      return;
    }
    void backCallback().then((leave) => {
      if (leave) close();
    });
  };
  useBackHandler(() => {
    back();
    return true;
  });
  return back;
}

/** A tick box with its label: the ticked or unticked picture, one tap target. */
export function TickBox({
  ticked,
  onTap,
  size,
  className,
  children,
  testId,
}: {
  ticked: boolean;
  onTap: () => void;
  size: number;
  className?: string;
  children?: ReactNode;
  testId: string;
}) {
  const images = useAppImage();
  return (
    <ExTap className={className} onTap={onTap} data-testid={testId} aria-checked={ticked} role="checkbox">
      <ExImage src={ticked ? images.btnCheckedS : images.btnUncheckedN} w={size} h={size} fit="contain" />
      {children}
    </ExTap>
  );
}
