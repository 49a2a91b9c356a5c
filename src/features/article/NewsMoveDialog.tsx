/**
 * The article page's action panel: it slides down from the top with 浮窗, 分享 (a news article with
 * a share link only) and 举报. A tap on an item closes the panel and reports the item's position
 * in the row; a tap anywhere else, or the back key, closes it and reports nothing.
 */
import { AppImage } from '@/app/images/AppImage';
import { DialogLayer, ExImage, ExTap, openDialog, type DialogHandle } from '@/kit';
import { S } from '@/l10n/S';
import type { FloatingState } from './floating/FloatingPins';
import css from './NewsMoveDialog.module.css';

export type MoveAction = 'pin' | 'share' | 'report';

/** The panel's items, in order: two for a post or an article without a share link, else three. */
export function moveItems(type: number, shareLink: string): MoveAction[] {
  return type !== 0 || shareLink === '' ? ['pin', 'report'] : ['pin', 'share', 'report'];
}

function MovePanel({
  state,
  items,
  onAction,
  handle,
  leaving,
}: {
  state: FloatingState;
  items: MoveAction[];
  onAction: (position: number) => void;
  handle: DialogHandle;
  leaving: boolean;
}) {
  const s = S.of();
  const images = AppImage.instance;
  const pinIcon = [images.iconNewsFuchuangA, images.iconNewsTooAdd, images.iconNewsAlreadyFull][state];
  const look: Record<MoveAction, [string, string]> = {
    pin: [pinIcon, s.code_447],
    share: [images.iconNewsFenciangA, s.code_448],
    report: [images.iconNewsJubaoA, s.code_436],
  };
  return (
    <DialogLayer leaving={leaving} onTap={() => handle.close()} data-testid="move-panel-layer">
      <div className={leaving ? `${css.panel} ${css.leaving}` : css.panel} data-testid="move-panel">
        {items.map((item, position) => (
          <ExTap
            key={item}
            className={css.cell}
            onTap={() => {
              handle.close();
              onAction(position);
            }}
            data-testid={`move-${item}`}
          >
            <ExImage src={look[item][0]} w={48} h={48} fit="contain" />
            <span className={css.label}>{look[item][1]}</span>
          </ExTap>
        ))}
      </div>
    </DialogLayer>
  );
}

export function showNewsMoveDialog(
  state: FloatingState,
  type: number,
  shareLink: string,
  onAction: (position: number) => void,
): DialogHandle {
  const items = moveItems(type, shareLink);
  return openDialog(
    (handle, leaving) => (
      <MovePanel state={state} items={items} onAction={onAction} handle={handle} leaving={leaving} />
    ),
    { back: 'close', exitMs: 300 },
  );
}
