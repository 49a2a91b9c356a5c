/**
 * The pay-channel sheet: the amount to pay and one row per pay channel; the first channel is
 * chosen when it opens, and "确认" hands the chosen channel's record back untouched. The back key
 * is refused; the close mark or a tap above the sheet closes it without a choice.
 */
import { useState } from 'react';
import { S } from '@/l10n/S';
import { RadioOffIcon, RadioOnIcon } from '../assets/KitIcons';
import { ExContainer } from '../ExContainer';
import { ExImage } from '../ExImage';
import { ExRichText } from '../ExRichText';
import { ExTap } from '../ExTap';
import { ExTextView } from '../ExTextView';
import { openLayer, type DialogHandle } from '../KitLayers';
import dialogs from '../Dialogs.module.css';
import { CloseCircleIcon } from '../media/assets/MediaIcons';
import alipayIcon from './assets/pay-alipay.svg';
import otherIcon from './assets/pay-other.svg';
import wechatIcon from './assets/pay-wechat.svg';
import css from './PayChannelSheet.module.css';
import { asText } from '@/bean/json';
import '../tokens.css';
import { readDecimal } from '@/core/NumberText';
import { amountOf } from '@/bean/amounts';

/**
 * A pay channel as the server's channel list delivers it, completed by the caller with `img` (a
 * picture address) and `payName` (the text of the row). The sheet reads those two keys only.
 */
export type PayChannel = Record<string, unknown> & { img?: unknown; payName?: unknown };

/** The sheet's closing animation, ms. */
const SHEET_EXIT_MS = 300;

/**
 * The price as the sheet shows it: the exact decimal in its shortest form (12.50 → 12.5,
 * 30.0 → 30, never an exponent); anything that is not a number shows 0.
 */
export function formatPayPrice(price: unknown): string {
  const v = readDecimal(price);
  return v ? amountOf(v, 'exact') : '0';
}

/**
 * Completes a channel record from its `bankCode`: the picture and the name of the row. Unknown
 * codes get the app's generic pay mark and no name.
 */
export function payChannelOf<T extends Record<string, unknown>>(
  record: T,
): T & { img: string; payName: string } {
  const code = (asText(record.bankCode) ?? '').trim().toUpperCase();
  const s = S.of();
  if (code === 'ALIPAY') return Object.assign(record, { img: alipayIcon, payName: s.code_668 });
  if (code === 'WECHAT') return Object.assign(record, { img: wechatIcon, payName: s.code_669 });
  return Object.assign(record, { img: otherIcon, payName: '' });
}

const text = (v: unknown) => asText(v) ?? '';

function PaySheetView({
  price,
  caption,
  channels,
  onChosen,
  handle,
  leaving,
}: {
  price: string;
  caption: string;
  channels: readonly PayChannel[];
  onChosen: (channel: PayChannel) => void;
  handle: DialogHandle;
  leaving: boolean;
}) {
  const s = S.of();
  const [selected, setSelected] = useState(0);
  return (
    <ExTap
      className={`${dialogs.layer} ${dialogs.sheet} ${leaving ? dialogs.leaving : ''}`}
      data-testid="pay-sheet"
    >
      <ExTap className={dialogs.sheetSpace} onTap={() => handle.close()} data-testid="sheet-space" />
      <div className={`${dialogs.sheetBody} ${css.sheet}`}>
        <div className={css.closeRow}>
          <ExTap className={css.close} onTap={() => handle.close()} data-testid="pay-close">
            <CloseCircleIcon />
          </ExTap>
        </div>
        <ExTextView text={s.code_666} size={14} color="var(--color-text-weak)" />
        <div className={css.amount}>
          <ExRichText
            textList={['¥', ` ${formatPayPrice(price)}`]}
            colorList={['var(--media-price)', 'var(--media-price)']}
            sizeList={[18, 24]}
            data-testid="pay-price"
          />
        </div>
        <ExTextView text={caption} size={12} color="var(--color-text-weak)" />
        <div className={css.channels}>
          {channels.map((c, i) => (
            <ExTap
              key={i}
              className={css.row}
              onTap={() => setSelected(i)}
              data-testid="pay-channel"
              aria-label={text(c.payName)}
            >
              <ExImage src={text(c.img)} w={24} h={24} fit="fill" className={css.channelImg} />
              <ExTextView className={css.channelName} text={text(c.payName)} size={15} maxLines={1} />
              <div className={css.radio} data-selected={i === selected}>
                {i === selected ? <RadioOnIcon /> : <RadioOffIcon />}
              </div>
              {i < channels.length - 1 ? <div className={css.rowLine} data-testid="pay-row-line" /> : null}
            </ExTap>
          ))}
        </div>
        <ExTap
          className={css.confirm}
          onTap={() => {
            handle.close();
            const chosen = channels[selected];
            if (chosen) onChosen(chosen);
          }}
          data-testid="pay-confirm"
        >
          <ExContainer isBtnColor radius={50} h={45} align="center">
            <ExTextView text={s.code_242} size={16} color="var(--color-white)" />
          </ExContainer>
        </ExTap>
      </div>
    </ExTap>
  );
}

/**
 * Opens the pay-channel sheet. `price` is the amount as the server wrote it; `caption` the line
 * under it. Returns undefined, opening nothing, when there is no channel to choose.
 */
export function showMoneySelectorPayTypeDialog(
  price: string,
  caption: string,
  channels: readonly PayChannel[],
  onChosen: (channel: PayChannel) => void,
): DialogHandle | undefined {
  const list = Array.isArray(channels)
    ? channels.filter((c): c is PayChannel => typeof c === 'object' && c !== null)
    : [];
  if (list.length === 0) return undefined;
  return openLayer({
    kind: 'sheet',
    back: 'refuse',
    exitMs: SHEET_EXIT_MS,
    render: (h, leaving) => (
      <PaySheetView
        price={price}
        caption={caption}
        channels={list}
        onChosen={onChosen}
        handle={h}
        leaving={leaving}
      />
    ),
  });
}
