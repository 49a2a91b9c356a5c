/**
 * One entry of the message list, in one of five looks (text, face, link, GIF sticker, welcome
 * line) or none. Every message shows as text: only an official account's http(s) addresses become
 * links. Taps report to the page: 10 on the cell, 1 for a long press, 2 on the sender's parts.
 */
import { memo, useState, type ReactNode } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { textOf } from '@/bean/json';
import { ExImage, ExTap, pictureSource } from '@/kit';
import { S } from '@/l10n/S';
import { UrlOpener } from '@/platform/UrlOpener';
import { ActivityTagArt } from './art/ChatIcons';
import { faceArt } from './art/ChatFaces';
import { stickerArt } from './art/ChatStickers';
import { LevelBadge, VipRibbon } from './ChatBadges';
import type { ChatListBean } from './ChatListBean';
import { hasLink, isOfficialSender, splitLinkPieces } from './ChatLinks';
import { ChatManageTool } from './ChatManageTool';
import { CellAction } from './ChatRoomProvider';
import css from './ChatItemView.module.css';

export type ChatLook = 'gif' | 'welcome' | 'link' | 'text' | 'face' | 'none';

/** The look of a message, chosen in this order: sticker, welcome, text or link, face, nothing. */
export function chatLookOf(m: ChatListBean, gifKeys: readonly string[]): ChatLook {
  const msgType = m.msgTypeNumber;
  if (msgType === 4) return gifKeys.includes(textOf(m.msg)) ? 'gif' : 'none';
  if (m.pushTypeNumber === 14) return 'welcome';
  if (msgType === 0) {
    const text = m.msgText;
    return hasLink(text) && isOfficialSender(m.senderKey) ? 'link' : 'text';
  }
  if (msgType === 2) return 'face';
  return 'none';
}

export interface ChatItemViewProps {
  message: ChatListBean;
  onItemAction: (message: ChatListBean, action: CellAction) => void;
  gifKeys: readonly string[];
}

/** The sender's activity tag from its address; our own tag when it is no picture address or fails. */
function ActivityTag({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  const source = pictureSource(src);
  if (failed || source.kind === 'none') return <ActivityTagArt className={css.activityArt} />;
  return (
    <span className={css.activity}>
      <img src={source.url} alt="" className={css.activityImg} onError={() => setFailed(true)} />
    </span>
  );
}

function LinkPiece({ text, href }: { text: string; href?: string }) {
  if (!href) return <span className={css.content}>{text}</span>;
  const open = () => {
    void UrlOpener.canOpen(href).then((ok) => (ok ? UrlOpener.open(href) : undefined));
  };
  return (
    <ExTap className={css.link} onTap={open} role="link" data-testid="chat-link">
      {text}
    </ExTap>
  );
}

/** Parts 1 to 4 of a cell: level badge, activity tag, VIP ribbon, nickname. */
function SenderLine({
  m,
  onSender,
  children,
}: {
  m: ChatListBean;
  onSender: () => void;
  children: ReactNode;
}) {
  const vip = m.vipicon !== '';
  return (
    <div className={css.line}>
      <LevelBadge level={m.inlevel} bucket={m.dengjivalue} />
      {m.nameTagActivity !== '' ? (
        <ExTap className={css.senderPart} onTap={onSender}>
          <ActivityTag src={m.nameTagActivity} />
        </ExTap>
      ) : null}
      {vip ? (
        <ExTap className={css.senderPart} onTap={onSender}>
          <VipRibbon vipicon={m.vipicon} vipLineicon={m.vipLineicon} nick={m.senderNick} />
        </ExTap>
      ) : (
        <span className={css.gap} />
      )}
      <ExTap className={css.nick} onTap={onSender} data-testid="chat-sender">
        {vip ? ': ' : `${m.senderNickText}:  `}
      </ExTap>
      {children}
    </div>
  );
}

function ChatItemViewBase({ message: m, onItemAction, gifKeys }: ChatItemViewProps) {
  const keys = gifKeys.length > 0 ? gifKeys : ChatManageTool._getInstance().getGifList();
  const look = chatLookOf(m, keys);
  if (look === 'none') return <div className={css.nothing} />;
  if (look === 'welcome') {
    const s = S.of();
    return (
      <div className={css.welcome} data-testid="chat-welcome">
        <span className={css.systemLabel}>{s.code_100847}</span>
        <span className={css.welcomeText}>
          {s.code_100848}
          {` ${m.senderNickText} `}
          {s.code_100849}
        </span>
      </div>
    );
  }

  const onSender = () => onItemAction(m, CellAction.sender);
  const text = m.msgText;
  let content: ReactNode;
  switch (look) {
    case 'face':
      content = (
        <span className={css.face}>
          {faceArt(text) ?? (
            <ExImage src="" w={30} h={30} defaultImg={AppImage.instance.iconHomeImgDefault} />
          )}
        </span>
      );
      break;
    case 'link':
      content = splitLinkPieces(text).map((p, i) => <LinkPiece key={i} text={p.text} href={p.href} />);
      break;
    case 'gif':
      content = null;
      break;
    default:
      content = <span className={css.content}>{text}</span>;
  }
  return (
    <ExTap
      className={look === 'gif' ? `${css.cell} ${css.gifCell}` : css.cell}
      onTap={() => onItemAction(m, CellAction.elsewhere)}
      onLongTap={() => onItemAction(m, CellAction.longPress)}
      role="listitem"
      data-testid="chat-cell"
      data-look={look}
      data-sender={m.senderKey}
    >
      <SenderLine m={m} onSender={onSender}>
        {content}
      </SenderLine>
      {look === 'gif' ? <div className={css.sticker}>{stickerArt(text)}</div> : null}
    </ExTap>
  );
}

/** A cell rebuilds only when given another message or another action handler. */
export const ChatItemView = memo(ChatItemViewBase);
