/**
 * The pin button's view of the floating window for every page that offers pinning (this feature's
 * article page and both match pages): how many pages are pinned, whether one is, and the pin
 * action. The pins and their bubble are made, with their code, the first time a page pins; until
 * then nothing is pinned.
 */
import { ignore } from '@/core/ignore';
import type { FloatingPins, PinnedEntry } from './FloatingPins';

let made: FloatingPins | undefined;
let making: Promise<FloatingPins> | undefined;

/** The run's pins, made once. */
export function floatingPins(): Promise<FloatingPins> {
  making ??= import('./floatingWindow').then(
    (m) => (made = m.makeFloatingPins()),
    (error: unknown) => {
      making = undefined;
      throw error;
    },
  );
  return making;
}

export interface PinButtonPort {
  /** The window exists in this build: pages show their pin. */
  readonly available: boolean;
  count(): number;
  isPinned(id: string): boolean;
  /** The pin button of the page of `entry`; `onChanged` after each change it makes. */
  pin(entry: PinnedEntry, onChanged: () => void): void;
}

export const appFloatingWindow: PinButtonPort = {
  available: true,
  count: () => made?.isLenNewsDetail() ?? 0,
  isPinned: (id) => made?.isSaveNewsDetailId(id) ?? false,
  pin: (entry, onChanged) =>
    void floatingPins()
      .then((pins) => pins.pinAction(entry, onChanged))
      .catch(ignore()),
};
