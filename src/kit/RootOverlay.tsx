/**
 * The app's root overlay: entries drawn over every page and dialog (below the toasts), in the
 * order inserted, by `KitHost`, each in the phone-wide column and letting taps through where its
 * content does not take them. Process-wide pop-ups that belong to no page live here (the score
 * list's alert cards and chip bar). An entry draws what its builder returns and builds again on
 * `markNeedsBuild`; `remove` takes it away.
 */
import type { ReactNode } from 'react';
import { ValueNotifier } from '@/core/ChangeNotifier';
import { useSelect } from '@/core/useNotifier';
import css from './RootOverlay.module.css';

export interface RootOverlayEntry {
  readonly id: number;
  /** Still in the overlay. */
  readonly mounted: boolean;
  /** Builds the entry again (its builder reads the state of the moment). */
  markNeedsBuild(): void;
  remove(): void;
}

interface Slot {
  id: number;
  build: () => ReactNode;
  /** Bumped by `markNeedsBuild`. */
  version: ValueNotifier<number>;
}

const slots = new ValueNotifier<readonly Slot[]>([]);
let nextId = 1;

export const RootOverlay = Object.freeze({
  insert(build: () => ReactNode): RootOverlayEntry {
    const slot: Slot = { id: nextId++, build, version: new ValueNotifier(0) };
    slots.update((list) => [...list, slot]);
    let mounted = true;
    return {
      id: slot.id,
      get mounted() {
        return mounted;
      },
      markNeedsBuild() {
        if (mounted) slot.version.update((v) => v + 1);
      },
      remove() {
        if (!mounted) return;
        mounted = false;
        slots.update((list) => list.filter((s) => s !== slot));
      },
    };
  },

  /** Entries in the overlay now (tests). */
  get size(): number {
    return slots.value.length;
  },
});

function SlotView({ slot }: { slot: Slot }) {
  useSelect(slot.version, (v) => v.value);
  return <div className={css.entry}>{slot.build()}</div>;
}

export function RootOverlayView() {
  const list = useSelect(slots, (v) => v.value);
  return (
    <>
      {list.map((s) => (
        <SlotView key={s.id} slot={s} />
      ))}
    </>
  );
}

/** Removes every entry (tests). */
export function resetRootOverlay(): void {
  slots.value = [];
}
