/**
 * The announcement marquee: the football store's notices of one type running along one line,
 * with a close mark that hides it on its page for the rest of the run. It shows only while the
 * configuration has the access code "o_all_data" and the store holds a notice of its type.
 */
import { App } from '@/core/App';
import { AppImage } from '@/app/images/AppImage';
import { useSelect } from '@/core/useNotifier';
import { ExImage, ExTap } from '@/kit';
import { textForm } from './football/FootballRow';
import type { ScoreMainProvider } from './football/ScoreMainProvider';
import css from './MessageLoudspeakerPage.module.css';

/** Which page's flag the close mark clears (1: the score list). */
export type LoudspeakerSlot = 1;

export interface MessageLoudspeakerPageProps {
  store: ScoreMainProvider;
  /** Only notices of this type. */
  messageType: number;
  /** Background colour (a CSS value). */
  background: string;
  /** Margin left and right, design px. */
  margin: number;
  slot: LoudspeakerSlot;
}

export function MessageLoudspeakerPage({
  store,
  messageType,
  background,
  margin,
}: MessageLoudspeakerPageProps) {
  useSelect(store, (st) => st.loudspeakerRevision);
  const shown = useSelect(store, (st) => st.isShowScoreLoudspeaker);
  if (!shown || App.appConfig?.hasAccess('o_all_data') !== true) return null;
  const notices = store.loudspeakerList.filter((n) => textForm(n.type) === String(messageType));
  if (notices.length === 0) return null;
  const text = notices.map((n) => textForm(n.message)).join('　　　');
  // About 60 design px a second, whatever the length.
  const seconds = Math.max(8, text.length / 4);
  return (
    <div
      className={css.bar}
      style={{ backgroundColor: background, margin: `4px ${margin / 10}rem 0` }}
      data-testid="loudspeaker"
    >
      <ExImage src={AppImage.instance.iconScoreLddOpen} w={16} h={16} fit="contain" />
      <div className={css.window}>
        <span className={css.run} style={{ animationDuration: `${seconds}s` }}>
          {text}
        </span>
      </div>
      <ExTap
        className={css.close}
        onTap={() => store.closeScoreLoudspeaker()}
        data-testid="loudspeaker-close"
      >
        <ExImage src={AppImage.instance.iconGuanbiHuise} w={14} h={14} fit="contain" />
      </ExTap>
    </div>
  );
}
