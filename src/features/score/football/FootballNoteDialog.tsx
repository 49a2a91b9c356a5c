/**
 * The note editor of a followed match: a panel from the bottom with a field of up to 100
 * characters, a counter, "清空" and "保存". A tap outside the panel, the close mark or the back key
 * closes it without saving; "保存" closes it and hands the text over.
 */
import { useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import {
  ExImage,
  ExSheetFrame,
  ExTap,
  ExTextFiled,
  openDialog,
  TextEditingController,
  type DialogHandle,
} from '@/kit';
import { useNotifier } from '@/core/useNotifier';
import { S } from '@/l10n/S';
import css from './FootballNoteDialog.module.css';

/** The longest note that can be saved, in UTF-16 code units. */
export const NOTE_MAX = 100;

/** Whether a text can be saved: 1 to 100 code units. */
/** How long the panel takes to slide away, ms. */
const NOTE_EXIT_MS = 300;

export const canSaveNote = (text: string) => text.length >= 1 && text.length <= NOTE_MAX;

function NoteEditor({
  note,
  onSave,
  handle,
  leaving,
}: {
  note: string;
  onSave(text: string): void;
  handle: DialogHandle;
  leaving: boolean;
}) {
  const s = S.of();
  const [controller] = useState(() => new TextEditingController(note));
  useNotifier(controller);
  const text = controller.text;
  const savable = canSaveNote(text);
  return (
    <ExSheetFrame
      leaving={leaving}
      onOutside={() => handle.close()}
      insetColor="var(--theme-color-4)"
      data-testid="note-editor"
    >
      <div className={css.panel}>
        <div className={css.head}>
          <ExTap onTap={() => handle.close()} aria-label="close" data-testid="note-close">
            <ExImage src={AppImage.instance.iconHomeChannelDel} w={28} h={28} fit="contain" />
          </ExTap>
        </div>
        <div className={css.field}>
          <ExTextFiled
            controller={controller}
            keyboardType="multiline"
            maxLines={100}
            textSize={12}
            hintTextSize={12}
            hintText={note === '' ? s.code_925 : note}
            hintTextColor="var(--theme-color-3)"
            padding={10}
            textInputAction="done"
            data-testid="note-field"
          />
        </div>
        <div className={css.foot}>
          <span className={css.count} data-testid="note-count">{`${text.length}/${NOTE_MAX}`}</span>
          <ExTap className={css.clear} onTap={() => controller.clear()}>
            {s.code_926}
          </ExTap>
          <ExTap
            className={savable ? css.save : `${css.save} ${css.dim}`}
            onTap={() => {
              if (!canSaveNote(controller.text)) return;
              handle.close();
              onSave(controller.text);
            }}
            data-testid="note-save"
          >
            {s.code_423}
          </ExTap>
        </div>
      </div>
    </ExSheetFrame>
  );
}

/** Opens the note editor with the current note; settles when it has closed. */
export function showFootballNoteDialog(note: string, onSave: (text: string) => void): Promise<void> {
  const handle = openDialog(
    (h, leaving) => <NoteEditor note={note} onSave={onSave} handle={h} leaving={leaving} />,
    { back: 'close', exitMs: NOTE_EXIT_MS },
  );
  return handle.closed;
}
