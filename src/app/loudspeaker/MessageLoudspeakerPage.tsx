/**
 * The announcement marquee: the server's short announcements on one line that runs sideways,
 * with a loudspeaker at its left and a close mark at its right. Embedded by the news channel
 * lists, the football score list, the tips feed and the data tab; it holds no data of its own:
 * the announcements, their revision and one show flag per kind of host live in the football
 * score store. A close hides every bar of the same slot until the next start. The bar's own code
 * (`LoudspeakerBar.tsx`) comes after the first screen's rows: until then a bar that has a line to
 * show stands as its empty box, so the rows under it do not move down when the code comes.
 */
import { useEffect, useState } from 'react';
import { App } from '@/core/App';
import { ignore } from '@/core/ignore';
import { loadOnce } from '@/core/loadOnce';
import { useSelect } from '@/core/useNotifier';
import { rem } from '@/kit';
import { afterFirstScreen } from '@/app/main/FirstListPaint';
import { isSlotShown, marqueeTexts, type LoudspeakerSlot, type LoudspeakerStore } from './marqueeLine';
import css from './MessageLoudspeakerPage.module.css';

export type { LoudspeakerSlot, LoudspeakerStore } from './marqueeLine';

type Bar = typeof import('./LoudspeakerBar');

/** The bar's code once it is in. */
let barCode: Bar | undefined;

/**
 * Fetches the bar's code once (a failed fetch is tried again by the next call); every bar drawn
 * from then on draws at once.
 */
export const loudspeakerBar = loadOnce(() =>
  import('./LoudspeakerBar').then((m) => {
    barCode = m;
    return m;
  }),
);

/** The bar's code: undefined until it is in, asked for after the first screen once a bar has a line. */
function useBarCode(wanted: boolean): Bar | undefined {
  const [code, setCode] = useState(barCode);
  useEffect(() => {
    if (!wanted || code) return undefined;
    let live = true;
    void afterFirstScreen()
      .then(() => loudspeakerBar())
      .then((m) => live && setCode(m), ignore());
    return () => {
      live = false;
    };
  }, [wanted, code]);
  return code ?? barCode;
}

export interface MessageLoudspeakerPageProps {
  store: LoudspeakerStore;
  /** 0 all announcements; 4 types "1" and "3"; any other n the type n. */
  typeFilter: number;
  /** The bar's background (a CSS value). */
  barColor: string;
  /** Space left and right of the bar, design px. */
  sideMargin: number;
  closeSlot: LoudspeakerSlot;
}

export function MessageLoudspeakerPage({
  store,
  typeFilter,
  barColor,
  sideMargin,
  closeSlot,
}: MessageLoudspeakerPageProps) {
  // The slot is read once: a bar keeps the flag it was made with.
  const [slot] = useState(closeSlot);
  useSelect(store, (s) => s.loudspeakerRevision);
  const texts =
    App.appConfig?.hasAccess('o_all_data') === true && isSlotShown(store, slot)
      ? marqueeTexts(store.loudspeakerList, typeFilter)
      : [];
  const code = useBarCode(texts.length > 0);
  if (texts.length === 0) return null;
  if (!code)
    return (
      <div
        className={css.bar}
        style={{ backgroundColor: barColor, marginLeft: rem(sideMargin), marginRight: rem(sideMargin) }}
        data-testid="loudspeaker-waiting"
      />
    );
  return (
    <code.LoudspeakerBar
      line={texts.join('')}
      slot={slot}
      store={store}
      barColor={barColor}
      sideMargin={sideMargin}
    />
  );
}
