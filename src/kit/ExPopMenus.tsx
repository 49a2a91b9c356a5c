/**
 * Small pop-up menus over a clear barrier. `showChatLinePop` opens a column of choices near the
 * bottom right of the screen (the gift sheet's count chooser); `showLinePop` drops one down at a
 * left offset, by default just under a page's header bar (the ledger's filters, the language
 * switch), with the marked choice highlighted. A tap on a row reports its index and text and then
 * closes the menu. Closing without a choice: the chat menu reports no choice (99999, "") on the
 * back key and a tap outside; the line menu reports nothing.
 */
import type { ReactNode } from 'react';
import { ExTap } from './ExTap';
import { ExTextView } from './ExTextView';
import { openLayer, type DialogHandle } from './KitLayers';
import { rem } from './ScreenUtil';
import dialogs from './Dialogs.module.css';
import css from './ExPopMenus.module.css';

/** The index the chat menu reports when it closes without a choice. */
export const NO_CHOICE = 99999;
/** The line menu's row height and its default top (a 56-high title bar and 40 more), design px. */
export const LINE_ROW_HEIGHT = 50;
export const LINE_MENU_TOP = 96;

/**
 * A menu over a clear barrier: `menu` draws the rows, each tapped row calling `choose`; the back
 * key and a tap outside report no choice. The callback is called once at most.
 */
function openMenu(
  testId: string,
  onSelected: (index: number, text: string) => void,
  menu: (choose: (index: number, text: string) => void) => ReactNode,
  reportsNoChoice: boolean,
): DialogHandle {
  let answered = false;
  const answer = (index: number, text: string) => {
    if (answered) return;
    answered = true;
    onSelected(index, text);
  };
  const dismiss = () => {
    if (reportsNoChoice) answer(NO_CHOICE, '');
  };
  return openLayer({
    kind: 'sheet',
    back: (h) => {
      dismiss();
      h.close();
    },
    render: (handle) => (
      <ExTap
        role="presentation"
        className={`${dialogs.layer} ${css.barrier}`}
        onTap={() => {
          dismiss();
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
    return openMenu(
      'pop-menu',
      onSelected,
      (choose) => (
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
      ),
      true,
    );
  },

  /**
   * A column of choices 100 wide, its left edge `left` design px from the screen's, its top `top`
   * (by default just under a 56-high title bar and a 40-high header bar); the choice at `marked`
   * is highlighted (an index outside the list marks none).
   */
  showLinePop(
    items: readonly string[],
    marked: number,
    onSelected: (index: number, text: string) => void,
    left: number,
    top?: number,
  ): DialogHandle {
    return openMenu(
      'line-pop',
      onSelected,
      (choose) => (
        <div
          className={css.lineMenu}
          style={{
            left: rem(left),
            top: top === undefined ? `calc(${rem(LINE_MENU_TOP)} + env(safe-area-inset-top, 0px))` : top,
            height: rem(items.length * LINE_ROW_HEIGHT),
          }}
          data-testid="line-pop-menu"
        >
          {items.map((item, i) => (
            <ExTap
              key={i}
              className={i === marked ? `${css.lineRow} ${css.lineMarked}` : css.lineRow}
              onTap={() => choose(i, item)}
              data-testid="line-pop-item"
            >
              <ExTextView
                text={item}
                size={16}
                maxLines={2}
                color={i === marked ? 'var(--color-primary)' : 'var(--color-text)'}
              />
            </ExTap>
          ))}
        </div>
      ),
      false,
    );
  },
});
