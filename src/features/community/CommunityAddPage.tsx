/**
 * The composer of a community post for one circle: title, body and up to nine pictures, published
 * for review. Leaving with something written asks whether to keep it as the circle's draft; the
 * draft comes back when the composer opens for that circle again. The circle can be changed on
 * the page; from then on the draft and the post belong to the new one.
 */
import { useEffect, useRef, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ExCommunityaddListModel } from '@/bean/ExCommunityaddListModel';
import { useSelect } from '@/core/useNotifier';
import {
  DialogUtil,
  ExImage,
  ExScaffold,
  ExTap,
  ExTextFiled,
  ExTitleView,
  OverlayUtil,
  TextEditingController,
  ToastUtil,
  useBackHandler,
  type TextInputFormatter,
} from '@/kit';
import { S } from '@/l10n/S';
import { appCommunityDeps } from './communityDeps';
import { CommunityProvider, titleWithoutSpaceRuns } from './CommunityProvider';
import css from './CommunityAddPage.module.css';

/** The grid's height for its pictures, design px: one row up to three, else room for more. */
export const pictureGridHeight = (n: number) => (n <= 3 ? 100 : 250);

/**
 * Only the text after the edit counts; the value before it is ignored.
 */
const noSpaceRuns: TextInputFormatter = (_old, next) => titleWithoutSpaceRuns(next);

/** The circle of the route's argument: {selnewInfo: circle}. */
function circleOf(param: unknown): ExCommunityaddListModel | undefined {
  // The null check is needed because `typeof null` is also 'object'.
  if (typeof param !== 'object' || param === null) return undefined;
  const c = (param as { selnewInfo?: unknown }).selnewInfo;
  // A model instance is passed on as it is, so caller and composer share one object. Anything
  // else, even a missing `selnewInfo`, is left to `fromJson`.
  if (c instanceof ExCommunityaddListModel) return c;
  return ExCommunityaddListModel.fromJson(c);
}

/**
 * Checks the argument before any composer state exists. `Composer` is a component of its own
 * because its hooks could not follow the early return below; so no provider is made and no draft
 * read without a circle.
 */
export default function CommunityAddPage({ param, close }: PageProps) {
  // The initializer runs once, so the page keeps the same circle object across renders, and a
  // later change of `param` has no effect.
  const [circle] = useState(() => circleOf(param));
  // The message and the closing are side effects, so they wait until the empty page has rendered
  // instead of running during the render.
  useEffect(() => {
    if (circle) return;
    void ToastUtil.showMsg(S.of().code_260);
    close();
  }, [circle, close]);
  if (!circle) return null;
  return <Composer circle={circle} close={close} />;
}

/**
 * Ties one provider and two text controllers to the life of the page. The `circle` prop is only
 * the starting circle; the current one is the provider's `selnewInfo`.
 */
function Composer({ circle, close }: { circle: ExCommunityaddListModel; close: (result?: unknown) => void }) {
  const s = S.of();
  const [provider] = useState(() => {
    const p = new CommunityProvider(appCommunityDeps());
    // Set inside the initializer, so the circle is in place before the effect below reads the
    // draft and before the bottom bar first renders.
    p.selnewInfo = circle;
    return p;
  });
  // The text lives in the controllers, outside React state. State here only keeps the instances,
  // and leaving or publishing reads `.text` at that moment.
  const [title] = useState(() => new TextEditingController());
  const [body] = useState(() => new TextEditingController());
  /** The stored draft has been read into the page (or there was none). */
  const draftRead = useRef(false);
  useEffect(() => {
    void provider.readDraft().then((draft) => {
      // Set before the check for a missing draft, because finding none also counts as read. If the
      // read fails the flag stays false, and leaving a blank composer then removes nothing.
      draftRead.current = true;
      if (!draft) return;
      title.text = draft.title;
      body.text = draft.content;
    });
    return () => provider.dispose();
  }, [provider, title, body]);

  // Serves both the title bar's close button and the back action. The order matters: an open
  // overlay is handled first, then a blank composer, and only then is the question asked.
  const leave = () => {
    // With an overlay up, leaving only dismisses it; the composer stays, and a second attempt goes
    // on to the checks below.
    if (OverlayUtil.overlayEntry) {
      void OverlayUtil.dismissOverlay();
      return;
    }
    if (provider.isBlank(title.text, body.text)) {
      // An emptied draft goes; one not read in yet stays for the next visit.
      if (draftRead.current) void provider.removeDraft().finally(() => close());
      else close();
      return;
    }
    // Nothing closes the page at this point. It closes from the two button handlers, once the
    // draft has been saved or removed.
    DialogUtil.showHintDialog({
      title: s.code_504,
      lButtonText: s.code_168,
      buttonText: s.code_152,
      // `finally` also runs when saving fails, so a storage error cannot keep the user on the
      // page. Closing waits for the save to settle, because unmounting disposes the provider.
      sureClicked: () => void provider.saveDraft(title.text, body.text).finally(() => close()),
      cancelClicked: () => void provider.removeDraft().finally(() => close()),
    });
  };
  useBackHandler(() => {
    // The answer is true in every case, since `leave` decides by itself whether and when the page
    // closes.
    leave();
    return true;
  });

  // Passes the texts as they stand and acts on two outcomes. Any other outcome leaves the composer
  // open with its text, as does 'login', which opens the login page.
  const publish = () =>
    void provider.publish(title.text, body.text).then((outcome) => {
      if (outcome === 'login') void NavigatorUtil.gotPage('loginPage');
      else if (outcome === 'sent') close(true);
    });

  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-12)"
      appBar={
        <ExTitleView title={s.code_10076} backIcon={AppImage.instance.iconBtnCloseL} backCallback={leave} />
      }
      body={
        <div className={css.page} data-testid="composer">
          <div className={css.scroll}>
            <div className={css.heading}>{s.code_10077}</div>
            <ExTextFiled
              className={css.title}
              controller={title}
              formatters={[noSpaceRuns]}
              hintText={s.code_10080}
              textInputAction="next"
              data-testid="composer-title"
            />
            <div className={css.heading}>{s.code_10078}</div>
            <ExTextFiled
              className={css.body}
              controller={body}
              maxLines={1000}
              hintText={s.code_10081}
              textInputAction="enter"
              data-testid="composer-body"
            />
            <div className={css.heading}>{s.code_10079}</div>
            <PictureGrid provider={provider} />
          </div>
          <BottomBar provider={provider} onPublish={publish} />
        </div>
      }
    />
  );
}

function PictureGrid({ provider }: { provider: CommunityProvider }) {
  // Called only for its subscription; the value is unused. The list is read straight from the
  // provider, so a change to it must come with a change of `pictureToggle` for the grid to redraw
  // itself.
  useSelect(provider, (p) => p.pictureToggle);
  // The count also sets the grid's height at 10 design px to the rem: 3 pictures give 100, so
  // 10rem, and 4 give 250, so 25rem. The tile for adding follows the pictures whatever their
  // number, and viewing and deleting go by position in this list.
  const pictures = provider.pictureList;
  return (
    <div
      className={css.grid}
      style={{ height: `${pictureGridHeight(pictures.length) / 10}rem` }}
      data-testid="composer-pictures"
      data-count={pictures.length}
    >
      {pictures.map((p, i) => (
        <div key={p.url} className={css.cell}>
          <ExTap
            className={css.picture}
            onTap={() => provider.seePickMoreMore(i)}
            data-testid="composer-picture"
          >
            <img src={p.url} alt="" />
          </ExTap>
          <ExTap
            className={css.delete}
            onTap={() => provider.deleteAlbumOrCamera(i)}
            data-testid="composer-delete"
          >
            <ExImage src={AppImage.instance.backdelete} w={18} h={18} fit="contain" />
          </ExTap>
        </div>
      ))}
      <ExTap className={css.cell} onTap={() => provider.getMoreAlbumOrCamera()} data-testid="composer-add">
        <ExImage src={AppImage.instance.iconAddPic} fit="contain" />
      </ExTap>
    </div>
  );
}

function BottomBar({ provider, onPublish }: { provider: CommunityProvider; onPublish: () => void }) {
  const s = S.of();
  // As in the grid, this is a subscription only: replacing the circle redraws the bar when the
  // version changes with it.
  useSelect(provider, (p) => p.selnewInfoVersion);
  // Read from the provider, not handed down as a prop, because the circle can be replaced while
  // the page is open. Without one, the chip has an empty name.
  const circle = provider.selnewInfo;
  return (
    <div className={css.bar}>
      <span className={css.chip} data-testid="composer-circle">
        <ExImage
          src={circle?.picUrl}
          w={18}
          h={18}
          sa={9}
          defaultImg={AppImage.instance.iconStationballhold}
        />
        <span className={css.chipName}>{circle?.name ?? ''}</span>
      </span>
      <ExTap
        className={css.change}
        onTap={() => provider.communityDobbsListAdd(1)}
        data-testid="composer-change"
      >
        {`${s.code_10090}>`}
      </ExTap>
      <span className={css.space} />
      <ExTap className={css.publish} onTap={onPublish} data-testid="composer-publish">
        {s.code_10091}
      </ExTap>
    </div>
  );
}
