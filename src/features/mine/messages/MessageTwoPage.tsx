/**
 * One system sub-tab: its messages in pages of 15 with pull-to-refresh and load-more, a tap that
 * reads an unread message on the server before its detail opens, and the select mode in which
 * messages are ticked and deleted. The read-all and delete icons of the frame reach the page on
 * screen through the bus.
 */
import { useEffect } from 'react';
import { App } from '@/core/App';
import { TextEvents } from '@/core/events/events';
import { ignore } from '@/core/ignore';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { AppImage } from '@/app/images/AppImage';
import { DialogUtil, ExImage, ExTap, StringEx } from '@/kit';
import { S } from '@/l10n/S';
import { MessageIconArt } from '../art/MineArt';
import { MessageListBody, useMessageList } from './MessageListFrame';
import { MessageoneModel, isUnread } from './MessageRecords';
import { clipped } from './messageLook';
import css from './MessageLists.module.css';
import { textOf } from '@/bean/json';

/**
 * The cell holds no state: the tick comes from `row.isSelected`, the dot and `data-unread` from
 * `isUnread`, so a change in the record shows only when the page renders again. Title and content
 * are cut at 120 characters here, not at the default of 600.
 */
function MessageTwoCell({
  row,
  selectMode,
  onTap,
}: {
  row: MessageoneModel;
  selectMode: boolean;
  onTap: (row: MessageoneModel) => void;
}) {
  const images = AppImage.instance;
  return (
    <ExTap
      className={css.systemRow}
      onTap={() => onTap(row)}
      data-testid="system-row"
      data-id={textOf(row.id)}
      data-unread={isUnread(row) ? '1' : '0'}
    >
      {selectMode ? (
        <ExImage
          className={css.tick}
          src={row.isSelected ? images.iconScoreDialogN : images.iconScoreSetN}
          w={18}
          h={18}
          fit="contain"
        />
      ) : null}
      <MessageIconArt name={row.iconName} className={css.typeIcon} />
      <div className={css.systemText}>
        <div className={css.systemTop}>
          <span className={css.systemTitle}>{clipped(row.title, 120)}</span>
          <span className={css.systemDate}>{row.showTime}</span>
        </div>
        <div className={css.systemBottom}>
          <span className={css.systemContent}>{StringEx.fixAutoLines(clipped(row.content, 120))}</span>
          {isUnread(row) ? <span className={css.redDot} data-testid="unread-dot" /> : null}
        </div>
      </div>
    </ExTap>
  );
}

/**
 * `type` goes into the list request and the read-all call, while `active` only decides whether the
 * page listens to the bus.
 */
export function MessageTwoPage({ type, active }: { type: string; active: boolean }) {
  const s = S.of();
  // The first function asks for the list with this page's `type`; the second equips the store with
  // a callback, which keeps the dialog and its texts in the page.
  const list = useMessageList(
    (store, more, onReply) => store.messageSystemCenterList(type, more, onReply),
    (store) => {
      store.onFullMailbox = () =>
        DialogUtil.showHintDialog({
          title: s.code_100778,
          buttonText: s.code_100466,
          buttonColor: 'var(--color-269bf8)',
          needCloseButton: false,
        });
    },
  );
  const store = list.store;

  useEffect(() => {
    // The events carry no sub-tab type, so with several pages mounted each listening one would
    // react, using its own `type`.
    if (!active) return undefined;
    const sub = App.eventBus.on((e) => {
      // The bar's cancel button sends the same 1 and select-all sends 2, so changing what 1 does
      // in the store affects both the event and the button.
      if (e === TextEvents.messageDelete) store.changeDeleteItemPage(1);
      else if (e === TextEvents.messageRead) {
        // Runs before the question is shown, so select mode is left even when the user declines;
        // the request itself waits for the confirmation.
        store.leaveSelectMode();
        DialogUtil.showHintMeaasegDialog(() => void store.messageCenterIsRead(type), s.code_100780);
      }
    });
    // Runs before the effect is set up again and on unmount; without it an old listener would stay
    // and one event would be handled twice.
    return () => sub.cancel();
  }, [active, store, type, s]);

  const tapRow = (row: MessageoneModel) => {
    // In select mode a tap only ticks the row and returns, so it sends no read request and opens
    // no detail.
    if (store.isSelectMode) {
      store.toggleSelected(row);
      return;
    }
    void store.messageCenterOnlyIsRead(row).then((open) => {
      // The answer arrives later, when the store may already be disposed; navigating then would
      // open a detail over whatever page the user has moved on to.
      if (!open || store.isDisposed) return;
      // The detail page is handed the store rather than the row, so the row must be set before
      // `gotPage`.
      store.selmodel = row;
      void NavigatorUtil.gotPage('messageDetailPages', { param: store }).catch(ignore());
    });
  };

  // Narrows by class, so a row of another kind is left out. The keys below join the id with the
  // position in this filtered list, which keeps rows with equal or null ids apart.
  const rows = store.messageList.filter((r): r is MessageoneModel => r instanceof MessageoneModel);
  const images = AppImage.instance;
  // The delete button passes no ids to `messageCenterDelete`, so the choice of rows rests on what
  // the store holds.
  return (
    <div className={css.page} data-testid={`system-page-${type}`}>
      <MessageListBody list={list}>
        {rows.map((r, i) => (
          <MessageTwoCell
            key={`${textOf(r.id)}-${i}`}
            row={r}
            selectMode={store.isSelectMode}
            onTap={tapRow}
          />
        ))}
      </MessageListBody>
      {store.isSelectMode ? (
        <div className={css.selectBar} data-testid="select-bar">
          <ExTap
            className={css.selectAll}
            onTap={() => store.changeDeleteItemPage(2)}
            data-testid="select-all"
          >
            <ExImage
              src={store.isAllSelected ? images.iconScoreDialogN : images.iconScoreSetN}
              w={16}
              h={16}
              fit="contain"
            />
            <span>{s.code_216}</span>
          </ExTap>
          <ExTap
            className={`${css.barButton} ${css.deleteButton}`}
            onTap={() =>
              DialogUtil.showHintMeaasegDialog(() => void store.messageCenterDelete(), s.code_100779)
            }
            data-testid="select-delete"
          >
            {s.code_100799}
          </ExTap>
          <ExTap
            className={`${css.barButton} ${css.cancelButton}`}
            onTap={() => store.changeDeleteItemPage(1)}
            data-testid="select-cancel"
          >
            {s.code_168}
          </ExTap>
        </div>
      ) : null}
    </div>
  );
}
