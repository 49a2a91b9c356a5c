/**
 * One system message: its date, title, picture and text, and, when it carries a jump, a button;
 * a tap anywhere on the card runs the jump through the app's jump table. Jumps that switch a main
 * tab close this page and the message centre first.
 */
import { useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { AppImage } from '@/app/images/AppImage';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ignore } from '@/core/ignore';
import { ExEmptyView, ExImage, ExScaffold, ExTap, ExTitleView, StringEx } from '@/kit';
import { S } from '@/l10n/S';
import { MessageProvider } from './MessageProvider';
import type { MessageoneModel } from './MessageRecords';
import { clipped, detailJump, detailTitle, messagePicture } from './messageLook';
import css from './MessageLists.module.css';
import { asText } from '@/bean/json';

/**
 * Without a jump target it returns before closing anything, so a tap on a plain message leaves the
 * page open. The pages are closed before the jump starts, since closing afterwards could take away
 * the page the jump has just opened. The jump table is loaded on demand, and the one `catch`
 * covers both a failed load and a failed jump.
 */
function runJump(m: MessageoneModel) {
  const { close, advert } = detailJump(m.skipType, m.skipParams);
  if (!advert) return;
  for (let i = 0; i < close; i++) NavigatorUtil.closePage();
  void import('@/app/advert/AdvertiseUtil')
    .then(({ AdvertiseUtil }) => AdvertiseUtil.goAdvertise(advert))
    .catch(ignore());
}

/**
 * The whole card is the tap target, and the button is a plain span inside it without a handler of
 * its own. `skipType` 0 hides the button but doesn't disable the tap; `runJump` then decides
 * whether there is anything to do.
 */
export function MessageDetailCell({ message, onJump }: { message: MessageoneModel; onJump: () => void }) {
  // Without a usable picture the image is left out and the text gets the `noPicture` style as
  // well.
  const picture = messagePicture(message.imgUrl);
  return (
    <div className={css.detail}>
      <div className={css.detailDate}>{asText(message.createTime) ?? ''}</div>
      <ExTap className={css.detailCard} onTap={onJump} data-testid="message-detail-card">
        <div className={css.detailTitle}>{clipped(message.title, 400)}</div>
        {picture ? (
          <ExImage
            className={css.detailPicture}
            src={picture}
            fit="fitWidth"
            defaultImg={AppImage.instance.iconHomeBannerDefault}
            data-testid="message-detail-picture"
          />
        ) : null}
        <div className={picture ? css.detailContent : `${css.detailContent} ${css.noPicture}`}>
          {StringEx.fixAutoLines(clipped(message.content, 3000))}
        </div>
        {message.skipType !== 0 ? (
          <span className={css.detailButton} data-testid="message-detail-button">
            {S.of().code_100553}
          </span>
        ) : null}
      </ExTap>
    </div>
  );
}

/**
 * Expects the list's `MessageProvider` as its argument, not the message itself, and takes the
 * selected message from it. With another argument, or with nothing selected, it shows an empty
 * title and the empty view.
 */
export default function MessageDetailPage({ param }: PageProps<unknown>) {
  // The message as it was when the page opened.
  const [message] = useState(() => (param instanceof MessageProvider ? param.selmodel : undefined));
  // The title bar cuts the message title at 60, while the card below allows 400.
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="message-detail-page"
      appBar={
        <ExTitleView
          title={message ? detailTitle(message.type, clipped(message.title, 60)) : ''}
          color="var(--theme-color-0)"
          hasShadow
        />
      }
      body={
        message ? (
          <div className={css.detailList}>
            <MessageDetailCell message={message} onJump={() => runJump(message)} />
          </div>
        ) : (
          <ExEmptyView />
        )
      }
    />
  );
}
