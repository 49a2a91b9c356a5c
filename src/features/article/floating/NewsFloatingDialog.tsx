/**
 * The pinned list: one row per pinned page, oldest first, in a column centred on the screen, the
 * rows sliding in from the right one after another. A tap on a row opens its page; its delete mark
 * unpins it (the dialog closes with the last row); a tap beside the rows or the back key closes it.
 * It works on its own copy of the entries: the caller's `onRemove` changes the pins.
 */
import { useState, type CSSProperties } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { DialogLayer, ExImage, ExTap, openDialog, type DialogHandle } from '@/kit';
import { PinnedAvatar } from './FloatingBubble';
import type { FloatingListCallbacks, PinnedEntry } from './FloatingPins';
import css from './NewsFloatingDialog.module.css';

/** The entrance: row i starts after 70·i ms and comes to rest 350 ms later. */
const ROW_DELAY_MS = 70;

function PinnedList({
  entries,
  callbacks,
  handle,
  leaving,
}: {
  entries: PinnedEntry[];
  callbacks: FloatingListCallbacks;
  handle: DialogHandle;
  leaving: boolean;
}) {
  // Rows keep their keys, so a deletion leaves the others where they are.
  const [rows, setRows] = useState(() => entries.map((entry, key) => ({ entry, key })));
  const close = () => {
    callbacks.onClose();
    handle.close();
  };
  return (
    <DialogLayer modal leaving={leaving} onTap={close} className={css.layer} data-testid="floating-list">
      <div className={css.column}>
        {rows.map(({ entry, key }, position) => (
          <ExTap
            key={key}
            className={css.row}
            style={{ animationDelay: `${key * ROW_DELAY_MS}ms` } as CSSProperties}
            onTap={() => {
              handle.close();
              callbacks.onOpen(entry);
            }}
            data-testid="floating-row"
          >
            <PinnedAvatar entry={entry} size={32} />
            <span className={entry.type === '1' ? `${css.title} ${css.end}` : css.title}>{entry.title}</span>
            <ExTap
              className={css.delete}
              onTap={() => {
                callbacks.onRemove(position);
                const left = rows.filter((_, i) => i !== position);
                setRows(left);
                if (left.length === 0) close();
              }}
              aria-label="delete"
              data-testid="floating-row-delete"
            >
              <ExImage src={AppImage.instance.iconHomeChannelDel} w={22} h={22} fit="contain" />
            </ExTap>
          </ExTap>
        ))}
      </div>
    </DialogLayer>
  );
}

export function showNewsFloatingDialog(
  entries: PinnedEntry[],
  callbacks: FloatingListCallbacks,
): DialogHandle {
  const copy = entries.map((e) => ({ ...e }));
  return openDialog(
    (handle, leaving) => (
      <PinnedList entries={copy} callbacks={callbacks} handle={handle} leaving={leaving} />
    ),
    {
      back: (handle) => {
        callbacks.onClose();
        handle.close();
      },
      exitMs: 150,
    },
  );
}
