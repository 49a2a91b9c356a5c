/**
 * One interaction sub-tab: comments and replies, likes, new posts of followed users or new tips of
 * subscribed experts, in pages of 15, each in the cell of its kind. A tap marks the row read on the
 * phone (its sub-tab's counter and the total drop) and opens what it is about; read-all marks the
 * whole sub-tab. No request tells the server: it counts a page it served as read.
 */
import { useEffect } from 'react';
import { App } from '@/core/App';
import { TextEvents } from '@/core/events/events';
import { ignore } from '@/core/ignore';
import type { RouteName } from '@/core/RouteNames';
import { textOf } from '@/bean/json';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { AppImage } from '@/app/images/AppImage';
import { DialogUtil, ExImage, ExTap } from '@/kit';
import { S } from '@/l10n/S';
import { ExNinePicture } from '@/features/community/public';
import { matchLine, playLabel, stampOf, viewsText } from '@/features/recommend/public';
import { formatTimeAgoStr, type MessageRow } from './MessageProvider';
import { MessageListBody, useMessageList } from './MessageListFrame';
import { MesExPortList, MessageUserModel, MessageoneModel, isUnread } from './MessageRecords';
import { clipped, messagePicture, tipPriceText } from './messageLook';
import css from './MessageLists.module.css';
import { serverTimeInZone } from '@/core/time/AppTime';

/**
 * Starts the navigation without waiting for it, so it can be called straight from a tap handler; a
 * rejected navigation is handed to ignore()'s handler.
 */
const open = (route: RouteName, param: string) =>
  void NavigatorUtil.gotPage(route, { param }).catch(ignore());

/** A user page, unless the id says there is none. */
const openUser = (id: string) => {
  // "-1" is what the caller below passes when a row has no article, "null" is how textOf spells a
  // null id, and an empty text names nobody.
  if (id !== '-1' && id !== 'null' && id !== '') open('personalCenterPage', id);
};

function Avatar({
  src,
  size,
  unread,
  onTap,
}: {
  src: unknown;
  size: number;
  /**
   * The cells work this out with isUnread when they render, so the dot goes away once the row is
   * marked and the list is drawn again.
   */
  unread: boolean;
  onTap: () => void;
}) {
  return (
    <ExTap className={css.avatar} onTap={onTap} data-testid="message-avatar">
      <ExImage
        src={messagePicture(src) ?? ''}
        w={size}
        h={size}
        sa={size / 2}
        fit="cover"
        defaultImg={AppImage.instance.iconMineAvatar}
      />
      {unread ? <span className={`${css.redDot} ${css.avatarDot}`} data-testid="unread-dot" /> : null}
    </ExTap>
  );
}

/**
 * Draws, from the top, who did what and when, the comment itself, and then a quote box with the
 * text that was commented on and the article. The provider drops rows without an article before
 * they get here, so the optional access to infoModel mainly satisfies its type.
 */
function MessageOneCell({
  row,
  onTap,
  onAvatar,
}: {
  row: MessageoneModel;
  onTap: () => void;
  onAvatar: () => void;
}) {
  const info = row.infoModel;
  // Pictures that give no usable address are dropped first, so the length check further down
  // counts what can be drawn and no empty picture grid appears.
  const pictures = (info?.pic ?? [])
    .map((p) => messagePicture(p))
    .filter((p): p is string => p !== undefined);
  return (
    <ExTap
      className={css.card}
      onTap={onTap}
      data-testid="interaction-row"
      data-unread={isUnread(row) ? '1' : '0'}
    >
      <Avatar src={row.userLogo} size={35} unread={isUnread(row)} onTap={onAvatar} />
      <div className={css.cardBody}>
        <div className={css.whoLine}>
          <span className={css.names}>{row.userNames}</span>
          <span className={css.action}>{row.typeText}</span>
        </div>
        <div className={css.time}>{row.showTime}</div>
        {row.comment !== '' ? (
          <div className={`${css.text12} ${css.twoLines}`} data-testid="interaction-comment">
            {clipped(row.comment)}
          </div>
        ) : null}
        <div className={css.quote}>
          {row.beCommented !== '' ? (
            <div className={`${css.text12} ${css.twoLines}`}>{clipped(row.beCommented)}</div>
          ) : null}
          <div className={css.inner}>
            <div className={`${css.text12} ${css.twoLines}`}>{clipped(info?.title ?? '')}</div>
            {info && info.content !== '' ? (
              <div className={`${css.text11} ${css.twoLines} ${css.secondary}`}>{clipped(info.content)}</div>
            ) : null}
            {pictures.length > 0 ? <ExNinePicture images={pictures} sideSpace={170} /> : null}
            <div className={`${css.text12} ${css.tertiary}`}>{info?.userName ?? ''}</div>
          </div>
        </div>
      </div>
    </ExTap>
  );
}

function MessageUserCell({
  row,
  onTap,
  onAvatar,
}: {
  row: MessageUserModel;
  onTap: () => void;
  onAvatar: () => void;
}) {
  const s = S.of();
  // Line breaks are removed after the clipping and nothing takes their place: "a", a line break
  // and "b" become "ab". That keeps the picture marker, which follows directly, in the same run of
  // text.
  const title = clipped(row.title).replace(/[\r\n]+/g, '');
  // The picture marker is added just for a post with at least one picture; a missing or empty list
  // gives an empty text.
  const marker = row.pic && row.pic.length > 0 ? `【${s.code_100817}】` : '';
  return (
    <ExTap
      className={css.card}
      onTap={onTap}
      data-testid="follow-post-row"
      data-unread={isUnread(row) ? '1' : '0'}
    >
      <Avatar src={row.userLogo} size={30} unread={isUnread(row)} onTap={onAvatar} />
      <div className={css.cardBody}>
        <div className={css.whoLine}>
          <span className={css.names}>{row.userName}</span>
          <span className={css.action}>{s.code_100803}</span>
        </div>
        <div className={`${css.quote} ${css.text12} ${css.twoLines}`} data-testid="follow-post-title">
          {title}
          {marker}
        </div>
        <div className={css.spread}>
          <span className={`${css.text11} ${css.tertiary}`}>{row.tagsName}</span>
          <span className={`${css.text11} ${css.tertiary}`}>{row.showTime}</span>
        </div>
      </div>
    </ExTap>
  );
}

/**
 * Draws a tip with its play type, match, publish time, views and price. The price helper returns
 * both the text and a free flag, and the flag picks the style.
 */
function MessageExpertCell({
  row,
  onTap,
  onAvatar,
}: {
  row: MesExPortList;
  onTap: () => void;
  onAvatar: () => void;
}) {
  const s = S.of();
  const price = tipPriceText(row.price);
  // Gives the name of an image in AppImage, or nothing for a result that has no stamp; the image
  // is then left out.
  const stamp = stampOf(row.resultType);
  return (
    <ExTap className={css.tipRow} onTap={onTap} data-testid="tip-row" data-unread={isUnread(row) ? '1' : '0'}>
      <Avatar src={row.userLogo} size={31} unread={isUnread(row)} onTap={onAvatar} />
      <div className={css.cardBody}>
        <div className={css.whoLine}>
          <span className={css.names}>{`${row.nickName} `}</span>
          <span className={css.action}>{s.code_100804}</span>
        </div>
        <div className={`${css.tipTitle} ${css.twoLines}`}>{clipped(row.title)}</div>
        <div className={css.matchBox}>
          <span className={css.chip}>{playLabel(row.recType)}</span>
          <span className={`${css.text12} ${css.secondary} ${css.oneLine}`}>{matchLine(row)}</span>
        </div>
        <div className={`${css.spread} ${css.text11} ${css.tertiary}`}>
          <span className={css.oneLine}>
            {s.code_549(serverTimeInZone(row.publishTime))}
            <span className={css.vline} />
            {viewsText(row)}
          </span>
          <span className={price.free ? css.free : css.price} data-testid="tip-price">
            {price.text}
          </span>
        </div>
      </div>
      {stamp ? (
        <ExImage className={css.stamp} src={AppImage.instance[stamp]} w={60} h={60} fit="contain" />
      ) : null}
    </ExTap>
  );
}

/**
 * Loads one interaction type through the list hook and turns each row into a cell by its class:
 * the provider builds MessageUserModel rows for type "4", MesExPortList rows for type "5" and
 * MessageoneModel rows for the rest.
 */
export function MessageOnePage({ type, active }: { type: string; active: boolean }) {
  const s = S.of();
  // With "more" false the provider asks for page 1 and replaces the rows; with true it asks for
  // the page after the last one applied and appends. "onReply" runs as soon as the request
  // settles, even when the reply is then dropped as outdated.
  const list = useMessageList((store, more, onReply) => store.messageCenterList(type, more, onReply));
  const store = list.store;

  useEffect(() => {
    // The read-all event on the bus names no sub-tab. Without this check an inactive page that is
    // still mounted would put up its own question as well.
    if (!active) return undefined;
    const sub = App.eventBus.on((e) => {
      // The marking is handed to the dialog as a callback instead of being run here, so the event
      // alone changes neither rows nor counters.
      if (e === TextEvents.messageRead)
        DialogUtil.showHintMeaasegDialog(() => store.readAllInteractions(type), s.code_100780);
    });
    return () => sub.cancel();
  }, [active, store, type, s]);

  // Marks first, then navigates, so the dot and the counters do not wait for the new page. Tapping
  // a row that is already read leaves the counters alone, because the provider returns early, but
  // still opens the page.
  const tap = (row: MessageRow, route: RouteName, param: string) => {
    store.messageSelfOnlyIsRead(row, type);
    open(route, param);
  };

  const cell = (row: MessageRow, i: number) => {
    // Further pages are appended without removing repeats, so the same id can occur twice. The
    // position keeps the keys apart: id 7 at positions 3 and 18 gives "7-3" and "7-18".
    const key = `${textOf(row.id)}-${i}`;
    if (row instanceof MessageUserModel) {
      const r = row;
      // Worked out at each render, so the age moves on whenever the list is drawn again. A null
      // time has to become an empty text here: formatTimeAgoStr returns a text it cannot read
      // unchanged, and the row would otherwise show the word "null".
      r.showTime = formatTimeAgoStr(textOf(r.publishTime) === 'null' ? '' : textOf(r.publishTime));
      return (
        <MessageUserCell
          key={key}
          row={r}
          onTap={() => tap(r, 'homeDetailPage', textOf(r.id))}
          onAvatar={() => openUser(r.userId)}
        />
      );
    }
    if (row instanceof MesExPortList) {
      const r = row;
      return (
        <MessageExpertCell
          key={key}
          row={r}
          onTap={() => tap(r, 'creationDetailPage', textOf(r.id))}
          onAvatar={() => open('expertsInfoPage', textOf(r.userId))}
        />
      );
    }
    // What is left is a MessageoneModel. Its tap opens the article by nmediaId, since the row's
    // own id is that of the message; a row without an article passes "-1", which openUser turns
    // away.
    const r = row;
    return (
      <MessageOneCell
        key={key}
        row={r}
        onTap={() => tap(r, 'homeDetailPage', textOf(r.nmediaId))}
        onAvatar={() => openUser(r.infoModel?.userId ?? '-1')}
      />
    );
  };

  return (
    <div className={css.page} data-testid={`interaction-page-${type}`}>
      <MessageListBody list={list}>{store.messageList.map(cell)}</MessageListBody>
    </div>
  );
}
