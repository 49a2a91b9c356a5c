/**
 * The stack of dialogs and sheets over the page, drawn by `KitHost`. Each layer has its own
 * handle: closing it removes that layer only, whatever else was opened before or after it. While
 * a layer is open it takes part in the back order of `BackStack`, on top of what was there when it
 * opened; its rule says what the back key does to it. A layer may step aside for a page opened
 * over it and come back to the same place, with what it holds, when that page closes.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { pushBackHandler } from '@/core/BackStack';
import { ValueNotifier } from '@/core/ChangeNotifier';

export interface DialogHandle {
  readonly id: number;
  readonly isOpen: boolean;
  /** Closes this layer only; closing again does nothing. */
  close(): void;
  /** Settles when the layer has closed, however it closed. */
  readonly closed: Promise<void>;
  /**
   * Slides this layer away while something is shown over it: it plays its closing animation, then
   * stays open but undrawn, keeping its state and its place in the back order. The returned call
   * brings it back (a later call, or one after a close, does nothing).
   */
  stepAside(): () => void;
}

/**
 * What the back key does while the layer is the top one: 'refuse' keeps it (and everything below)
 * as it is, 'close' closes it, a function decides.
 */
export type BackRule = 'refuse' | 'close' | ((handle: DialogHandle) => void);

export type LayerKind = 'hint' | 'message' | 'wait' | 'sheet' | 'filter' | 'textSheet' | 'general';

export interface LayerOptions {
  kind: LayerKind;
  render: (handle: DialogHandle, leaving: boolean) => ReactNode;
  back: BackRule;
  /** How long the closing animation runs, ms; the layer stays drawn (and inert) that long. */
  exitMs?: number;
  onClosed?: () => void;
}

export interface LayerEntry {
  id: number;
  kind: LayerKind;
  render: (handle: DialogHandle, leaving: boolean) => ReactNode;
  handle: DialogHandle;
  leaving: boolean;
  /** Stepped aside: 'leaving' while its closing animation runs, then 'hidden'. */
  aside?: 'leaving' | 'hidden';
}

export const layers = new ValueNotifier<readonly LayerEntry[]>([]);

let nextId = 1;

export function openLayer(opts: LayerOptions): DialogHandle {
  const id = nextId++;
  let open = true;
  let settle: () => void = () => {};
  const closed = new Promise<void>((r) => (settle = r));
  let removeBack: () => void = () => {};
  let asideTurn = 0;
  const exitMs = opts.exitMs ?? 0;
  const setAside = (aside: LayerEntry['aside']) =>
    layers.update((list) => list.map((l) => (l.id === id ? { ...l, aside } : l)));

  const handle: DialogHandle = {
    id,
    get isOpen() {
      return open;
    },
    closed,
    close() {
      if (!open) return;
      open = false;
      removeBack();
      if (exitMs > 0) {
        layers.update((list) => list.map((l) => (l.id === id ? { ...l, leaving: true } : l)));
        setTimeout(() => layers.update((list) => list.filter((l) => l.id !== id)), exitMs);
      } else {
        layers.update((list) => list.filter((l) => l.id !== id));
      }
      settle();
      opts.onClosed?.();
    },
    stepAside() {
      if (!open) return () => {};
      const turn = ++asideTurn;
      setAside(exitMs > 0 ? 'leaving' : 'hidden');
      const timer =
        exitMs > 0 ? setTimeout(() => open && turn === asideTurn && setAside('hidden'), exitMs) : undefined;
      return () => {
        if (turn !== asideTurn) return;
        asideTurn++;
        clearTimeout(timer);
        if (open) setAside(undefined);
      };
    },
  };

  removeBack = pushBackHandler(() => {
    const rule = opts.back;
    if (rule === 'close') handle.close();
    else if (typeof rule === 'function') rule(handle);
    return true;
  });
  layers.update((list) => [...list, { id, kind: opts.kind, render: opts.render, handle, leaving: false }]);
  return handle;
}

/** The open layers of a kind, oldest first. */
export function openLayersOf(kind: LayerKind): DialogHandle[] {
  return layers.value.filter((l) => l.kind === kind && l.handle.isOpen).map((l) => l.handle);
}

/**
 * Steps the open dialogs and sheets aside for a page opened over them from outside (a tap on the
 * score list's alert card); the returned call brings them back. The wait dialog and the icon toast
 * stay, and so does a layer its owner has stepped aside already.
 */
export function stepAsideOpenLayers(): () => void {
  const back = layers.value
    .filter((l) => l.handle.isOpen && l.aside === undefined && l.kind !== 'wait' && l.kind !== 'hint')
    .map((l) => l.handle.stepAside());
  return () => {
    for (const comeBack of back) comeBack();
  };
}

/** Closes every layer at once (tests, and a full reset of the screen). */
export function closeAllLayers(): void {
  for (const l of layers.value) l.handle.close();
  layers.value = [];
}

export const LayerContext = createContext<DialogHandle | undefined>(undefined);

/** The handle of the dialog or sheet that draws the calling view; none outside a layer. */
export function useDialogHandle(): DialogHandle | undefined {
  return useContext(LayerContext);
}
