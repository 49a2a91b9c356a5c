/**
 * The app's generic dialogs and sheets. Each call opens one layer of the kit's stack and returns
 * its own handle; closing a handle closes that dialog only. The back key follows each dialog's
 * rule: hint, message and action-sheet dialogs refuse it, the wait dialog cancels its request and
 * closes, the live-source sheet and the filter host close. The filter host also closes when the
 * finger drags it down.
 */
import type { ReactNode } from 'react';
import { S } from '@/l10n/S';
import { RadioOffIcon, RadioOnIcon, RecommendIcon } from './assets/KitIcons';
import { DialogActions, DialogCard, PillButton } from './DialogBlocks';
import { ExTap } from './ExTap';
import { ExTextView } from './ExTextView';
import { openLayer, openLayersOf, type DialogHandle } from './KitLayers';
import { useSheetDrag } from './useSheetDrag';
import { openWaitDialog, showWaitDialog } from './WaitDialog';
import css from './Dialogs.module.css';
import { asText } from '@/bean/json';

export type { DialogHandle } from './KitLayers';

export { WAIT_CANCEL_REASON } from './WaitDialog';

/** Closing animations, ms. */
const MODAL_EXIT_MS = 150;
const SHEET_EXIT_MS = 300;

export interface HintDialogOptions {
  title?: string;
  content?: string;
  contentColor?: string;
  buttonText?: string;
  lButtonText?: string;
  buttonColor?: string;
  needCloseButton?: boolean;
  /** The right button closes the dialog (else it stays open after `sureClicked`). */
  isSureClean?: boolean;
  /** A tap anywhere but on a button closes the dialog, without a callback. */
  isExternalCancel?: boolean;
  sureClicked?: () => void;
  cancelClicked?: () => void;
}

export type { CancelToken } from './WaitDialog';

/** A live-animation source of a match as the sheet reads it. */
export interface AnimationSource {
  name?: unknown;
  /** "1" marks the officially recommended source. */
  tag?: unknown;
}

const text = (v: unknown) => asText(v) ?? '';

/** The live-source rows other than the current one: the font's normal weight, not the kit's light default. */
const NORMAL_WEIGHT = { fontWeight: 400 } as const;

function layerClass(base: string, leaving: boolean) {
  return leaving ? `${css.layer} ${base} ${css.leaving}` : `${css.layer} ${base}`;
}

function HintDialogView({
  o,
  handle,
  leaving,
}: {
  o: HintDialogOptions;
  handle: DialogHandle;
  leaving: boolean;
}) {
  const s = S.of();
  const content = o.content ?? '';
  return (
    <ExTap
      role="presentation"
      className={layerClass(css.modal, leaving)}
      onTap={() => {
        if (o.isExternalCancel) handle.close();
      }}
      data-testid="hint-dialog"
    >
      <DialogCard>
        <ExTextView
          className={css.hintTitle}
          text={o.title || s.code_60063}
          size={16}
          isBold={content !== ''}
          maxLines={10}
          textAlign="center"
          isStrutStyle
          leading={0.4}
        />
        {content !== '' ? (
          <ExTextView
            className={css.hintContent}
            text={content}
            size={14}
            maxLines={20}
            textAlign="center"
            lineHeight={1.5}
            color={o.contentColor ?? 'var(--color-text-weak)'}
          />
        ) : null}
        <DialogActions
          cancelText={o.needCloseButton !== false ? o.lButtonText || s.code_168 : undefined}
          onCancel={() => {
            handle.close();
            o.cancelClicked?.();
          }}
          confirmText={o.buttonText || s.code_152}
          confirmColor={o.buttonColor ?? 'var(--color-text)'}
          onConfirm={() => {
            if (o.isSureClean !== false) handle.close();
            o.sureClicked?.();
          }}
        />
      </DialogCard>
    </ExTap>
  );
}

function MessageDialogView({
  message,
  onConfirm,
  buttonColor,
  handle,
  leaving,
}: {
  message: string;
  onConfirm: () => void;
  buttonColor?: string;
  handle: DialogHandle;
  leaving: boolean;
}) {
  const s = S.of();
  return (
    <ExTap role="presentation" className={layerClass(css.modal, leaving)} data-testid="message-dialog">
      <ExTap role="presentation" className={css.messageCard}>
        <ExTextView
          className={css.messageText}
          text={message || s.code_60063}
          size={16}
          maxLines={10}
          textAlign="center"
          isStrutStyle
          leading={0.4}
        />
        <div className={css.messageRow}>
          <PillButton look="outline" text={s.code_168} onTap={() => handle.close()} />
          <PillButton
            text={s.code_152}
            textColor={buttonColor}
            onTap={() => {
              handle.close();
              onConfirm();
            }}
          />
        </div>
      </ExTap>
    </ExTap>
  );
}

function SlideUpSheet({
  leaving,
  onSpace,
  children,
  testId,
}: {
  leaving: boolean;
  onSpace: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <ExTap role="presentation" className={layerClass(css.sheet, leaving)} data-testid={testId}>
      <ExTap role="presentation" className={css.sheetSpace} onTap={onSpace} data-testid="sheet-space" />
      <div className={css.sheetBody}>{children}</div>
    </ExTap>
  );
}

function UniversalSheetView({
  items,
  onSelected,
  handle,
  leaving,
}: {
  items: readonly string[];
  onSelected: (i: number) => void;
  handle: DialogHandle;
  leaving: boolean;
}) {
  return (
    <SlideUpSheet leaving={leaving} onSpace={() => handle.close()} testId="action-sheet">
      <div className={css.card}>
        {items.map((item, i) => (
          <ExTap
            key={i}
            className={css.row52}
            onTap={() => {
              handle.close();
              onSelected(i);
            }}
          >
            <ExTextView text={item} size={16} color="var(--color-primary)" />
          </ExTap>
        ))}
      </div>
      <div className={css.strip10} />
      <ExTap className={`${css.row52} ${css.cancel52}`} onTap={() => handle.close()}>
        <ExTextView text={S.of().code_168} size={16} />
      </ExTap>
    </SlideUpSheet>
  );
}

function SourceSheetView({
  sources,
  current,
  onSelected,
  handle,
  leaving,
}: {
  sources: readonly AnimationSource[];
  current: number;
  onSelected: (i: number) => void;
  handle: DialogHandle;
  leaving: boolean;
}) {
  const s = S.of();
  return (
    <SlideUpSheet leaving={leaving} onSpace={() => handle.close()} testId="source-sheet">
      <div className={`${css.card} ${css.sourceSheet}`}>
        <div className={css.row46}>
          <ExTextView text={s.code_398} size={16} isBold />
          <div className={`${css.hLine} ${css.bottomLine}`} />
        </div>
        {sources.map((src, i) => {
          const chosen = i === current;
          return (
            <ExTap
              key={i}
              className={css.row46}
              onTap={() => {
                onSelected(i);
                handle.close();
              }}
            >
              <ExTextView
                text={text(src.name)}
                size={chosen ? 16 : 14}
                isBold={chosen}
                style={chosen ? undefined : NORMAL_WEIGHT}
                color={chosen ? 'var(--color-primary)' : 'var(--color-text)'}
                maxLines={1}
              />
              {text(src.tag) === '1' ? (
                <div className={css.recommend}>
                  <RecommendIcon size="1.4rem" />
                  <ExTextView text={s.code_399} size={12} color="var(--color-primary)" />
                </div>
              ) : null}
              <div className={css.radio}>{chosen ? <RadioOnIcon /> : <RadioOffIcon />}</div>
              {i === sources.length - 1 ? <div className={`${css.hLine} ${css.bottomLine}`} /> : null}
            </ExTap>
          );
        })}
        <ExTap className={css.row46} onTap={() => handle.close()}>
          <ExTextView text={s.code_168} size={16} color="var(--color-text-secondary)" />
          <div className={`${css.hLine} ${css.bottomLine}`} />
        </ExTap>
      </div>
    </SlideUpSheet>
  );
}

function FilterHostView({
  filter,
  handle,
  leaving,
}: {
  filter: ReactNode;
  handle: DialogHandle;
  leaving: boolean;
}) {
  const drag = useSheetDrag(() => handle.close());
  return (
    <ExTap role="presentation" className={layerClass(css.filter, leaving)} data-testid="filter-sheet">
      <ExTap
        role="presentation"
        className={css.filterBand}
        onTap={() => handle.close()}
        data-testid="sheet-space"
      />
      <div ref={drag} className={css.filterSheet} data-testid="sheet-drag">
        <div className={css.filterBody}>{filter}</div>
      </div>
    </ExTap>
  );
}

export interface GeneralDialogOptions {
  /** What the back key does while the dialog is on top; refused by default. */
  back?: 'refuse' | 'close';
  onClosed?: () => void;
}

function GeneralDialogView({ leaving, children }: { leaving: boolean; children: ReactNode }) {
  return (
    <div role="presentation" className={layerClass(css.general, leaving)} data-testid="general-dialog">
      <div className={css.generalBody}>{children}</div>
    </div>
  );
}

export const DialogUtil = Object.freeze({
  /** The standard question or notice; neither the barrier nor the back key closes it. */
  showHintDialog(o: HintDialogOptions = {}): DialogHandle {
    return openLayer({
      kind: 'hint',
      back: 'refuse',
      exitMs: MODAL_EXIT_MS,
      render: (h, leaving) => <HintDialogView o={o} handle={h} leaving={leaving} />,
    });
  },

  /** A short message with "取消" and "确定"; the back key is refused. */
  showHintMeaasegDialog(
    onConfirm: () => void,
    message: string,
    { buttonColor }: { buttonColor?: string } = {},
  ): DialogHandle {
    return openLayer({
      kind: 'message',
      back: 'refuse',
      exitMs: MODAL_EXIT_MS,
      render: (h, leaving) => (
        <MessageDialogView
          message={message}
          onConfirm={onConfirm}
          buttonColor={buttonColor}
          handle={h}
          leaving={leaving}
        />
      ),
    });
  },

  /** Opens a wait dialog; the back key closes it, cancels `cancelToken` and calls `onCancel`. */
  showWaitDialog,

  /** A bottom sheet of text items and "取消"; `onSelected` gets the 0-based index. Back is refused. */
  showUniversalBtmDialog(items: readonly string[], onSelected: (index: number) => void): DialogHandle {
    return openLayer({
      kind: 'sheet',
      back: 'refuse',
      exitMs: SHEET_EXIT_MS,
      render: (h, leaving) => (
        <UniversalSheetView items={items} onSelected={onSelected} handle={h} leaving={leaving} />
      ),
    });
  },

  /** The live-animation source chooser of a match; closed by a tap outside and by the back key. */
  showAnimationDialog(
    sources: readonly AnimationSource[],
    index: number,
    onSelected: (index: number) => void,
  ): DialogHandle {
    const list = Array.isArray(sources)
      ? sources.filter((x): x is AnimationSource => typeof x === 'object' && x !== null)
      : [];
    return openLayer({
      kind: 'sheet',
      back: 'close',
      exitMs: SHEET_EXIT_MS,
      render: (h, leaving) => (
        <SourceSheetView
          sources={list}
          current={index}
          onSelected={onSelected}
          handle={h}
          leaving={leaving}
        />
      ),
    });
  },

  /** A full-height sheet hosting a filter page; `onClosed` runs once, however it closed (a drag down too). */
  showHomeFilterDialog(filter: ReactNode, onClosed: () => void): DialogHandle {
    return openLayer({
      kind: 'filter',
      back: 'close',
      exitMs: SHEET_EXIT_MS,
      onClosed,
      render: (h, leaving) => <FilterHostView filter={filter} handle={h} leaving={leaving} />,
    });
  },

  /**
   * A dialog of the caller's own drawing, over a barrier of black at 45 % that takes taps without
   * closing anything; it slides in from the bottom edge in 300 ms. The content fills the screen
   * and closes the dialog through its handle.
   */
  showGeneralDialog(
    render: (handle: DialogHandle) => ReactNode,
    { back = 'refuse', onClosed }: GeneralDialogOptions = {},
  ): DialogHandle {
    return openLayer({
      kind: 'general',
      back,
      exitMs: SHEET_EXIT_MS,
      onClosed,
      render: (h, leaving) => <GeneralDialogView leaving={leaving}>{render(h)}</GeneralDialogView>,
    });
  },

  /** The most recent hint dialog still open, for code that must close it (the splash page). */
  get hintDialogFuture(): DialogHandle | undefined {
    return openLayersOf('hint').at(-1);
  },

  /** The most recent wait dialog still open. */
  get waitDialogFuture(): DialogHandle | undefined {
    return openWaitDialog();
  },
});
