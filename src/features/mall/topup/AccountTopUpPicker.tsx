/**
 * The top-up's channel sheet: what is paid, what it tops up, one row per channel with its radio
 * mark (the first chosen when it opens), and "确定", which hands the chosen channel back. The close
 * mark, a tap above the sheet or the back key close it without a choice.
 */
import { useState } from 'react';
import { ExImage, ExRichText, ExTap, ExTextView, KitIcons, payChannelOf, showModalSheet } from '@/kit';
import { S } from '@/l10n/S';
import type { AccountTopUpModel, TopUpTypeModel } from './TopUpRecords';
import css from './AccountTopUpPicker.module.css';

function PickerView({
  product,
  channels,
  onPick,
}: {
  product: AccountTopUpModel;
  channels: TopUpTypeModel[];
  onPick: (c: TopUpTypeModel | undefined) => void;
}) {
  const s = S.of();
  const [chosen, setChosen] = useState(0);
  return (
    <div className={css.sheet} data-testid="top-up-picker">
      <div className={css.closeRow}>
        <ExTap className={css.close} onTap={() => onPick(undefined)} data-testid="top-up-picker-close">
          <svg viewBox="0 0 24 24" aria-label={s.back}>
            <path d="M6 6 L18 18 M18 6 L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </ExTap>
      </div>
      <ExTextView text={s.code_100381} size={14} color="var(--color-text-secondary)" />
      <ExRichText
        className={css.price}
        textList={['¥', product.priceText]}
        colorList={['var(--color-f03333)', 'var(--color-f03333)']}
        sizeList={[20, 32]}
        data-testid="top-up-picker-price"
      />
      <ExTextView
        text={s.topUpSheetCaption(product.amountLabel, product.priceText)}
        size={13}
        color="var(--color-text-weak)"
      />
      <div className={css.channels}>
        {channels.map((c, i) => (
          <ExTap
            key={c.index}
            className={css.row}
            onTap={() => setChosen(i)}
            aria-selected={i === chosen}
            data-testid="top-up-channel"
          >
            <span className={css.icon}>
              <ExImage src={payChannelOf({ bankCode: c.bankCode }).img} w={22} h={22} fit="contain" />
            </span>
            <ExTextView className={css.name} text={c.channelName ?? ''} size={15} maxLines={1} />
            <span className={css.radio}>
              {i === chosen ? <KitIcons.RadioOnIcon /> : <KitIcons.RadioOffIcon />}
            </span>
          </ExTap>
        ))}
      </div>
      <ExTap
        className={css.confirm}
        onTap={() => onPick(channels[chosen])}
        data-testid="top-up-picker-confirm"
      >
        <ExTextView text={s.code_152} size={16} color="var(--color-white)" />
      </ExTap>
    </div>
  );
}

export const AccountTopUpPicker = Object.freeze({
  /** Opens the sheet; settles with the channel picked, or undefined when it closed without one. */
  show(product: AccountTopUpModel, channels: TopUpTypeModel[]): Promise<TopUpTypeModel | undefined> {
    return new Promise((resolve) => {
      let picked: TopUpTypeModel | undefined;
      showModalSheet(
        (handle) => (
          <PickerView
            product={product}
            channels={channels}
            onPick={(c) => {
              picked = c;
              handle.close();
            }}
          />
        ),
        { onClosed: () => resolve(picked), 'data-testid': 'top-up-picker-sheet' },
      );
    });
  },
});
