/**
 * The gift sheet: the gifts page by page with their prices, the user's diamond and gold balances
 * (the user state's) with the way to top up, a count chooser and the send button. The sheet checks
 * no balance: the server decides, and the room model sends, lowers the balance and refreshes it
 * (with a model of the sheet's own) through the user state, which redraws the balance line.
 */
import { useEffect, useRef, useState } from 'react';
import { App } from '@/core/App';
import { AppImage } from '@/app/images/AppImage';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useSelect } from '@/core/useNotifier';
import { asInt, textOf } from '@/bean/json';
import { amountText } from '@/bean/amounts';
import { ExImage, ExPopMenus, ExTap, NO_CHOICE, showModalSheet, ToastUtil, type DialogHandle } from '@/kit';
import { S } from '@/l10n/S';
import { useUserInfo } from '@/features/login/public';
import { CloseCrossArt, CountArrowArt } from './art/ChatIcons';
import { CHAT_COLOR_VARS } from './ChatColors';
import { ChatRoomProvider, defaultChatRoomDeps, silentChatUi } from './ChatRoomProvider';
import {
  giftPriceInteger,
  giftPriceNumber,
  isDiamondGift,
  toolIdText,
  toolImageText,
  toolNameText,
  type ToolboxItemInfo,
} from './ToolboxItemInfo';
import css from './ChatGiftMainPage.module.css';

/** The counts offered, in menu order. */
export const GIFT_COUNTS = ['188', '88', '18', '1'] as const;
/**
 * Sets both the number of pages and the place of each gift on them, so the page count and the
 * index arithmetic below stay in step.
 */
const PER_PAGE = 8;

/** A gift's price as its cell shows it: the number and the currency word. */
export function giftPriceText(item: ToolboxItemInfo): string {
  const s = S.of();
  // Number and word are joined without a space: a diamond gift priced 5000 reads "0.5钻石", a gold
  // gift priced 50 reads "50金币".
  return `${giftPriceNumber(item)}${isDiamondGift(item) ? s.code_323 : s.code_324}`;
}

/**
 * The diamond balance (ten-thousandths, a number or its decimal text) with exactly two decimals,
 * rounded half up (123456 → "12.35"); the Mine tab and the top-up page floor the same balance
 * (193750 reads 19.38 here, 19.37 there).
 */
export function diamondBalanceText(balance: unknown): string {
  // A balance that cannot be read as a number shows "0.00".
  return amountText(balance, 'twoPlacesHalfUp');
}

/**
 * Holds no state: the sheet keeps the chosen index and passes `chosen` down, so at most one cell
 * is marked at a time.
 */
function GiftCell({ gift, chosen, onTap }: { gift: ToolboxItemInfo; chosen: boolean; onTap: () => void }) {
  return (
    <ExTap
      className={chosen ? `${css.cell} ${css.cellChosen}` : css.cell}
      onTap={onTap}
      data-testid="gift-cell"
    >
      <ExImage
        src={toolImageText(gift)}
        w={44}
        h={44}
        fit="contain"
        defaultImg={AppImage.instance.iconHomeBannerDefault}
      />
      <span className={css.name}>{toolNameText(gift)}</span>
      <span className={css.price}>{giftPriceText(gift)}</span>
    </ExTap>
  );
}

export interface GiftSendSheetViewProps {
  gifts: readonly ToolboxItemInfo[];
  roomId: string;
  /** Closes the sheet. */
  close: () => void;
}

/**
 * Holds the choice of gift and count and sends them through a room model of its own. The gifts are
 * laid out in a sideways scroller of full pages, and a send always takes the gift at
 * `selectedIndex`, even when another page is in view.
 */
export function GiftSendSheetView({ gifts, roomId, close }: GiftSendSheetViewProps) {
  // Made once per mount by the lazy initializer. Its interface is the silent one with only `toast`
  // replaced, so the model's messages reach the user while its other calls for the interface stay
  // with the silent version.
  const [sender] = useState(
    () =>
      new ChatRoomProvider(defaultChatRoomDeps({ ...silentChatUi, toast: (t) => void ToastUtil.showMsg(t) })),
  );
  // The sheet made this model, so it has to dispose it at unmount.
  useEffect(() => () => sender.dispose(), [sender]);
  // Subscribes the sheet to the model's gift changes; the selected value is needed only to trigger
  // the redraw.
  useSelect(sender, (p) => p.giftVersion);
  // The user state's balances, the ones Mine and the wallet show.
  const user = useUserInfo();
  // Position in the whole `gifts` list, not within a page: 8 is the first gift of the second page.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // `index` 3 is the place of '1' in `GIFT_COUNTS`; the menu marks by index while the send uses
  // the text, so both must change together if the counts are reordered.
  const [count, setCount] = useState<{ index: number; text: string }>({ index: 3, text: '1' });
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Rounded up, so nine gifts make two pages; an empty list makes none and shows no dots.
  const pages = Math.ceil(gifts.length / PER_PAGE);
  const s = S.of();

  // Checks the gift first and the login second, so a gift without a usable id or price does
  // nothing at all, not even open the login page.
  const send = () => {
    // Undefined when the list is empty; the send then ends here.
    const gift = gifts[selectedIndex];
    if (!gift) return;
    const id = toolIdText(gift);
    const price = giftPriceInteger(gift);
    if (price === undefined || id === '') return;
    // Read at the tap, so a login or logout since the last render counts.
    if (App.isLogin) {
      // `close` goes along as a callback and is not called here, so the sheet stays open until the
      // model calls it. The count travels as the text shown.
      void sender.sendChatTools(id, count.text, price, roomId, textOf(gift.assetType), close);
    } else {
      // Closed first because the sheet lies over the whole app and would otherwise cover the login
      // page.
      close();
      void NavigatorUtil.gotPage('loginPage');
    }
  };

  return (
    <div className={css.page} data-testid="gift-page">
      <div className={css.grid}>
        <div
          ref={pager}
          className={css.pager}
          onScroll={(e) => {
            const el = e.currentTarget;
            // The nearest page wins: at a width of 360, an offset of 200 gives 0.56 and so page 1.
            // The lower bound of 1 keeps a pager without width from dividing by zero, which would
            // make the page NaN.
            setPage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
          }}
        >
          {Array.from({ length: pages }, (_, p) => (
            <div key={p} className={css.gridPage}>
              {Array.from({ length: PER_PAGE }, (_, k) => {
                // Page 1, cell 0 gives 1 * 8 + 0 = 8, the ninth gift.
                const i = p * PER_PAGE + k;
                // Undefined past the end of the list on the last page; an empty span then takes
                // the cell, so each page keeps eight grid places.
                const gift = gifts[i];
                return gift ? (
                  <GiftCell
                    key={k}
                    gift={gift}
                    chosen={i === selectedIndex}
                    onTap={() => setSelectedIndex(i)}
                  />
                ) : (
                  <span key={k} />
                );
              })}
            </div>
          ))}
        </div>
        <div className={css.dots}>
          {Array.from({ length: pages }, (_, p) => (
            <span key={p} className={p === page ? `${css.dot} ${css.dotOn}` : css.dot} />
          ))}
        </div>
      </div>
      <div className={css.bar}>
        {user ? (
          <div className={css.balances}>
            <ExTap
              className={css.balance}
              onTap={() => {
                // As with the login page, the sheet goes first so that it does not lie over the
                // top-up page.
                close();
                void NavigatorUtil.gotPage('accoundTopUpMainPage', { param: { isSeletedbar: 0 } });
              }}
              data-testid="gift-topup"
            >
              <span className={css.label}>{`${s.code_323}:`}</span>
              <span className={css.amount} data-testid="gift-diamonds">
                {diamondBalanceText(user.balance)}
              </span>
              <span className={css.topUp}>{s.code_100541}</span>
            </ExTap>
            <span className={css.balance}>
              <span className={css.label}>{`${s.code_324}:`}</span>
              <span className={css.amount} data-testid="gift-gold">
                {String(asInt(user.gold) ?? 0)}
              </span>
            </span>
          </div>
        ) : (
          <span />
        )}
        <div className={css.sendPill}>
          <ExTap
            className={css.countChooser}
            onTap={() =>
              ExPopMenus.showChatLinePop(GIFT_COUNTS, count.index, (index, text) => {
                // Leaving the menu without choosing reports `NO_CHOICE`; ignoring it keeps the
                // count chosen before.
                if (index !== NO_CHOICE) setCount({ index, text });
              })
            }
            data-testid="gift-count-chooser"
          >
            <span className={css.countText}>{count.text}</span>
            <CountArrowArt className={css.arrow} />
          </ExTap>
          <ExTap className={css.sendButton} onTap={send} data-testid="gift-send">
            {s.code_10072}
          </ExTap>
        </div>
      </div>
    </div>
  );
}

/**
 * The frame around the send view: header, close button and the chat's colour variables. They are
 * set here on the sheet's own root, so its CSS finds them even when it is mounted outside the chat
 * room's element.
 */
export function ChatGiftMainPage({
  gifts,
  roomId,
  close,
}: GiftSendSheetViewProps & { interactions?: readonly ToolboxItemInfo[] }) {
  const s = S.of();
  return (
    <div className={css.sheet} style={CHAT_COLOR_VARS} data-testid="gift-sheet">
      <div className={css.topLine} />
      <div className={css.header}>
        <span className={css.tab}>{s.code_100540}</span>
        <ExTap className={css.close} onTap={close} aria-label="close" data-testid="gift-close">
          <CloseCrossArt />
        </ExTap>
      </div>
      <GiftSendSheetView gifts={gifts} roomId={roomId} close={close} />
    </div>
  );
}

/** Opens the gift sheet over the whole app. */
export function showGiftSheet(
  gifts: ToolboxItemInfo[],
  interactions: ToolboxItemInfo[],
  roomId: string,
): DialogHandle {
  // The content closes the sheet through the handle passed to the builder; the caller gets a
  // handle back as well and can close it from outside.
  return showModalSheet(
    (handle) => (
      <ChatGiftMainPage
        gifts={gifts}
        interactions={interactions}
        roomId={roomId}
        close={() => handle.close()}
      />
    ),
    { barrier: 'clear', 'data-testid': 'gift-sheet-layer' },
  );
}
