/**
 * The sheets of the bet builder: the full option sheet of one match (a modal sheet on a working
 * copy, taken over only by "确定"), the sheet of the selected matches with removable options, and
 * the passing-mode sheet with the bets per pass size. The last two lie over the list above the
 * bottom bar while the provider says so.
 */
import { useState, type ReactNode } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { useSelect } from '@/core/useNotifier';
import { DialogUtil, ExImage, ExTap, rem, showModalSheet, useBackHandler } from '@/kit';
import { S } from '@/l10n/S';
import {
  CalculationFBMatchCell,
  CalculationFBPlayFourCell,
  CalculationFBPlayOneCell,
  CalculationFBPlaythreeCell,
  CalculationFBPlaytwoCell,
  PlayBlock,
} from './CalculationCells';
import { PlayType, type CalculationFBItemModel } from './CalculationFBItemModel';
import type { CalculationProvider } from './CalculationProvider';
import css from './CalculationSheets.module.css';

/** Asks `title` with the dialog's 取消 and 确定; `onSure` runs on 确定. */
function ask(title: string, onSure: () => void): void {
  DialogUtil.showHintDialog({ title, sureClicked: onSure });
}

/** The bar on top of a sheet: grab handle, title, and at the right the clear icon. */
function SheetHeader({
  title,
  onClose,
  onClear,
}: {
  title: string;
  onClose: () => void;
  onClear: () => void;
}) {
  return (
    <div className={css.header}>
      <ExTap className={css.headerTap} onTap={onClose} data-testid="sheet-header">
        <span className={css.handle} />
        <span className={css.title}>{title}</span>
      </ExTap>
      <ExTap className={css.clear} onTap={onClear} data-testid="sheet-clear">
        <ExImage src={AppImage.instance.messagenavSao} w={16} h={16} fit="contain" />
      </ExTap>
    </div>
  );
}

function OptionSheet({
  provider,
  close,
}: {
  provider: CalculationProvider;
  close: (confirmed: boolean) => void;
}) {
  const s = S.of();
  useSelect(provider, (p) => p.cellRefresh);
  const item = provider.sheetMitem;
  if (!item) return null;
  return (
    <div className={css.optionSheet} data-testid="option-sheet">
      <SheetHeader
        title={s.code_100917(item.selCount)}
        onClose={() => close(false)}
        onClear={() =>
          ask(s.code_100925, () => {
            provider.sheetClearAllmatch(item);
            close(true);
          })
        }
      />
      <div className={css.optionList}>
        <CalculationFBMatchCell item={item} />
        <PlayBlock title={s.code_316}>
          <CalculationFBPlayOneCell item={item} taps={provider} />
        </PlayBlock>
        <PlayBlock title={s.code_100928}>
          <CalculationFBPlaytwoCell item={item} taps={provider} />
        </PlayBlock>
        <PlayBlock title={s.code_334}>
          <CalculationFBPlaythreeCell item={item} taps={provider} />
        </PlayBlock>
        <PlayBlock title={s.code_100927}>
          <CalculationFBPlayFourCell item={item} taps={provider} />
        </PlayBlock>
      </div>
      <ExTap className={css.sure} onTap={() => close(true)} data-testid="option-sheet-sure">
        {s.code_152}
      </ExTap>
    </div>
  );
}

/**
 * Opens the full option sheet of `match` on a working copy. "确定" (and the clear icon's 确定) hand
 * the copy's selection to the match; every other way out leaves the match as it was.
 */
export function openOptionSheet(provider: CalculationProvider, match: CalculationFBItemModel): void {
  provider.getnewSheetMatchInfo(match);
  let confirmed = false;
  showModalSheet(
    (h) => (
      <OptionSheet
        provider={provider}
        close={(yes) => {
          confirmed = yes;
          h.close();
        }}
      />
    ),
    { onClosed: () => provider.closeOptionSheet(match, confirmed), 'data-testid': 'option-sheet-layer' },
  );
}

/** A sheet over the list: a dimmed band that closes it on a tap, then its card. */
function OverSheet({
  band,
  onClose,
  children,
  testId,
}: {
  /** The band's share of the sheet's height; the card takes the rest. */
  band?: string;
  onClose: () => void;
  children: ReactNode;
  testId: string;
}) {
  useBackHandler(() => {
    onClose();
    return true;
  });
  return (
    <div className={css.over} data-testid={testId}>
      <ExTap
        role="presentation"
        className={band ? css.band : `${css.band} ${css.bandGrows}`}
        style={band ? { height: band } : undefined}
        onTap={onClose}
        data-testid="sheet-band"
      />
      <div className={band ? `${css.card} ${css.cardGrows}` : css.card}>{children}</div>
    </div>
  );
}

/** The selected options of one match, each with its remove icon. */
function SelectedOptions({
  provider,
  item,
}: {
  provider: CalculationProvider;
  item: CalculationFBItemModel;
}) {
  const pair = item.playTypeIndex === PlayType.standard || item.playTypeIndex === PlayType.let;
  return (
    <div className={pair ? `${css.picks} ${css.picksTwo}` : css.picks}>
      {item.selItemList.map((o) => (
        <div key={o.headValue} className={css.pick} data-testid="selected-option">
          <span className={css.pickLet}>{item.playTypeIndex === PlayType.let ? item.letNum : ''}</span>
          <span className={css.pickText}>
            <span className={css.pickLabel}>{o.headValue}</span>
            <span className={css.pickOdds}>{o.bottomValue}</span>
          </span>
          <ExTap
            className={css.pickRemove}
            onTap={() => {
              provider.clickINfoMatch(item, item.playTypeIndex, o);
              if (provider.selMatchList.length === 0) provider.alertFBSheetList(2);
            }}
            data-testid="selected-option-remove"
          >
            <ExImage src={AppImage.instance.iconHomeChannelDel} w={18} h={18} fit="contain" />
          </ExTap>
        </div>
      ))}
    </div>
  );
}

/** The sheet of the selected matches. */
export function CalculationMatchSelSheetView({ provider }: { provider: CalculationProvider }) {
  const s = S.of();
  useSelect(provider, (p) => p.cellRefresh);
  const close = () => provider.alertFBSheetList(2);
  return (
    <OverSheet band={`calc(100% / 2.7)`} onClose={close} testId="selected-sheet">
      <SheetHeader
        title={s.code_100908(provider.selMatchList.length)}
        onClose={close}
        onClear={() => ask(s.code_100929, () => provider.clearALLSleDone())}
      />
      <div className={css.selectedList}>
        {provider.selMatchList.map((m) => (
          <div key={m.matchId} className={css.selectedCard} data-testid="selected-match">
            <CalculationFBMatchCell item={m} />
            <SelectedOptions provider={provider} item={m} />
          </div>
        ))}
      </div>
    </OverSheet>
  );
}

/** The passing-mode sheet: 单关 and the M*N modes, and the bets each pass size makes. */
export function CalculationMatchGuanSheetView({ provider }: { provider: CalculationProvider }) {
  const s = S.of();
  useSelect(provider, (p) => p.cellRefresh);
  const [isTableOpen, setTableOpen] = useState(true);
  const close = () => provider.alertFBGuanSheetList(false);
  const modes = provider.guanTypeMap.get(String(provider.selMatchList.length)) ?? [];
  const tiles = provider.selSingleList.length > 0 ? [s.code_524, ...modes] : [...modes];
  const lines = tiles.length <= 4 ? 1 : tiles.length <= 8 ? 2 : 3;
  return (
    <OverSheet onClose={close} testId="guan-sheet">
      <ExTap className={css.header} onTap={close} data-testid="sheet-header">
        <span className={css.handle} />
        <span className={css.title}>{s.code_100921}</span>
      </ExTap>
      <div className={css.modes} style={{ height: rem(lines * 50) }}>
        {tiles.map((label, i) => {
          const single = i === 0 && provider.selSingleList.length > 0;
          const marked = label === provider.selGuanType || (single && provider.singleGuan !== '');
          return (
            <ExTap
              key={label}
              className={marked ? `${css.mode} ${css.modeOn}` : css.mode}
              onTap={() => (single ? provider.toggleSingle() : provider.chooseMode(label))}
              aria-selected={marked}
              data-testid="guan-mode"
            >
              {label}
            </ExTap>
          );
        })}
      </div>
      <div className={css.info}>
        <span>{s.code_100922(provider.selGuanType)}</span>
        <ExTap
          className={css.infoArrow}
          onTap={() => {
            setTableOpen((open) => !open);
            provider.reloadAllListView();
          }}
          data-testid="guan-table-toggle"
        >
          <ExImage
            src={isTableOpen ? AppImage.instance.calclickopen : AppImage.instance.calclickclose}
            w={11}
            h={11}
            fit="contain"
          />
        </ExTap>
      </div>
      {isTableOpen ? (
        <div className={css.tableBox}>
          <div className={css.table} data-testid="guan-table">
            {provider.guanTitleList.map((t, i) => (
              <div key={t} className={css.column}>
                <span className={css.columnTitle}>{t}</span>
                <span className={css.columnCount} data-testid="guan-count">
                  {provider.guanCountList[i]}
                </span>
              </div>
            ))}
          </div>
        </div>
      ) : (
        <div className={css.tableClosed} />
      )}
    </OverSheet>
  );
}
