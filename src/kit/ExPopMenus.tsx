/**
 * Small pop-up menus over a clear barrier. `showChatLinePop` opens a column of choices near the
 * bottom right of the screen (the gift sheet's count chooser); `showLinePop` opens one under the
 * control that was tapped, with the marked choice highlighted (the language switch). A tap on a
 * row reports its index and text and closes the menu; the back key or a tap outside reports no
 * choice (99999, "").
 */
import type { ReactNode } from 'react';
import { ExTap } from './ExTap';
import { ExTextView } from './ExTextView';
import { openLayer, type DialogHandle } from './KitLayers';
import { rem } from './ScreenUtil';
import dialogs from './Dialogs.module.css';
import css from './ExPopMenus.module.css';

/** The index reported when the menu closes without a choice. */
export const NO_CHOICE = 99999;

/**
 * A menu over a clear barrier: `menu` draws the rows, each tapped row calling `choose`; the back
 * key and a tap outside report no choice. The callback is called once at most.
 */
function openMenu(
  testId: string,
  onSelected: (index: number, text: string) => void,
  menu: (choose: (index: number, text: string) => void) => ReactNode,
): DialogHandle {
  let answered = false;
  const answer = (index: number, text: string) => {
    if (answered) return;
    answered = true;
    onSelected(index, text);
  };
  return openLayer({
    kind: 'sheet',
    back: (h) => {
      answer(NO_CHOICE, '');
      h.close();
    },
    render: (handle) => (
      <ExTap
        role="presentation"
        className={`${dialogs.layer} ${css.barrier}`}
        onTap={() => {
          answer(NO_CHOICE, '');
          handle.close();
        }}
        data-testid={testId}
      >
        {menu((index, text) => {
          answer(index, text);
          handle.close();
        })}
      </ExTap>
    ),
  });
}

export const ExPopMenus = Object.freeze({
  showChatLinePop(
    items: readonly string[],
    selected: number,
    onSelected: (index: number, text: string) => void,
  ): DialogHandle {
    return openMenu('pop-menu', onSelected, (choose) => (
      <div className={css.menu} style={{ height: rem(items.length * 39) }}>
        {items.map((item, i) => (
          <ExTap key={i} className={css.row} onTap={() => choose(i, item)}>
            <ExTextView
              text={item}
              size={16}
              maxLines={2}
              textAlign="center"
              color={i === selected ? 'var(--color-primary)' : 'var(--color-text)'}
            />
          </ExTap>
        ))}
      </div>
    ));
  },

  /**
   * A column of choices under `anchor` (the tapped control's box on screen, CSS px), left-aligned
   * with it; the choice at `marked` is highlighted.
   */
  showLinePop(
    anchor: { left: number; bottom: number },
    items: readonly string[],
    marked: number,
    onSelected: (index: number, text: string) => void,
  ): DialogHandle {
    return openMenu('line-pop', onSelected, (choose) => (
      <div className={css.lineMenu} style={{ left: anchor.left, top: anchor.bottom + 4 }}>
        {items.map((item, i) => (
          <ExTap
            key={i}
            className={i === marked ? `${css.lineRow} ${css.lineMarked}` : css.lineRow}
            onTap={() => choose(i, item)}
            data-testid="line-pop-item"
          >
            {item}
          </ExTap>
        ))}
      </div>
    ));
  },
});
