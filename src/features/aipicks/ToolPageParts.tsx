/**
 * What the AI pick page and the Eurasian index page share: the frame (the header ground, the
 * content under the title bar, the hint bubbles and the title bar over it), the video guide
 * button and the hint bubble that grows once under the title bar.
 */
import type { ReactNode } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { ChatBubble, ExImage, ExScaffold, ExTap, ExTextView, ExTitleView, TextPainterUtil, rem } from '@/kit';
import { S } from '@/l10n/S';
import { BuyersRow } from './BuyersRow';
import type { ToolBuyer } from './BuyStatus';
import { ToolPageGround } from '@/features/bigdata/public';
import { VideoGuideIcon } from './art/AiPickArt';
import css from './DeterminePage.module.css';

export function ToolPageFrame({
  title,
  actions,
  onBack,
  bubbles,
  children,
  testId,
}: {
  title: ReactNode;
  actions: readonly ReactNode[];
  onBack: () => void;
  bubbles: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid={testId}
      body={
        <div className={css.page}>
          <ToolPageGround className={css.ground} />
          <div className={css.content}>{children}</div>
          {bubbles}
          <div className={css.titleBar}>
            <ExTitleView
              backIcon={<ExImage src={AppImage.instance.iconBtnCloseL} w={20} h={20} fit="contain" />}
              backCallback={onBack}
              titleWidget={<div className={css.title}>{title}</div>}
              actionWidgets={actions}
            />
          </div>
        </div>
      }
    />
  );
}

/** The video guide button of the title bar. */
export function VideoGuideButton({ onTap }: { onTap: () => void }) {
  return (
    <ExTap className={css.video} onTap={onTap} data-testid="video-button">
      <VideoGuideIcon className={css.videoIcon} />
    </ExTap>
  );
}

/** A hint bubble under the title bar, `right` design px from the edge: the text at 12 points plus 16 wide, 31 high. */
export function HintBubble({
  text,
  right,
  onTap,
  testId,
}: {
  text: string;
  right: number;
  onTap: () => void;
  testId: string;
}) {
  const width = TextPainterUtil.getTextPainter(text, 12).width + 16;
  return (
    <div className={css.bubble} style={{ right: rem(right) }}>
      <ChatBubble width={width} height={31} arrowPosition={50} grow data-testid={testId}>
        <ExTap onTap={onTap}>
          <ExTextView text={text} size={12} color="var(--color-white)" textAlign="right" maxLines={1} />
        </ExTap>
      </ChatBubble>
    </div>
  );
}

/**
 * The description card under the title bar: the tool's text with the disclaimer, the buyers row,
 * the update-time notice where the tool has one, and what the page adds under it.
 */
export function RemarkCard({
  text,
  buyers,
  total,
  notice,
  children,
}: {
  text: string;
  buyers: readonly ToolBuyer[];
  total: string;
  notice: boolean;
  children?: ReactNode;
}) {
  const s = S.of();
  return (
    <div className={css.remark}>
      <div className={css.remarkBox}>
        <ExTextView text={text} size={14} maxLines={1000} />
        <ExTextView text={s.code_2073} size={10} color="var(--color-269bf8)" className={css.disclaimer} />
      </div>
      <BuyersRow buyers={buyers} total={total} />
      <div className={css.gap9} />
      {notice ? <ExTextView text={s.code_2072} size={11} maxLines={3} color="var(--color-f03333)" /> : null}
      {children}
    </div>
  );
}
