/**
 * The live tab: the match's text live, newest first, mixed with the lines the live pushes add
 * while the page is open, and the two opening lines under them. Important lines are drawn in
 * red. Every line is plain text. The page's pull-to-refresh starts it over from the first page;
 * the list end loads the next page for a match with live data.
 */
import { useEffect, useState } from 'react';
import { useNotifier, useSelect } from '@/app/useNotifier';
import { asNumber, textOf } from '@/bean/json';
import { ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { useDetailTabActions, type DetailTabProps } from './detailTabContext';
import { FootballDetailLiveProvider } from './FootballDetailLiveProvider';
import type { FootballTextLiveBean } from './FootballTextLiveBean';
import { minuteOf } from './liveEvents';
import { isLiveSource } from './matchStatus';
import css from './FootballDetailLivePage.module.css';

function sideClass(m: FootballTextLiveBean): string {
  const place = textOf(m.msgPlace);
  return place === '1' ? css.home : place === '2' ? css.guest : css.neutral;
}

function Line({ m }: { m: FootballTextLiveBean }) {
  const time = asNumber(m.time);
  const important = textOf(m.fontStyle) === '4';
  return (
    <li className={css.line} data-testid="text-live-line">
      <span className={`${css.mark} ${sideClass(m)}`} />
      <span className={css.minute}>{time === null ? '' : `${minuteOf(time)}′`}</span>
      <ExTextView
        className={css.text}
        text={m.text}
        size={13}
        color={important ? 'var(--match-important)' : 'var(--match-text)'}
        lineHeight={1.5}
      />
    </li>
  );
}

export default function FootballDetailLivePage({ hub, kind }: DetailTabProps) {
  const [live] = useState(() => new FootballDetailLiveProvider());
  useNotifier(live);
  // The pushed lines live in the page's store.
  useSelect(hub, (h) => h.notifyCount);
  const liveSource = useSelect(hub, (h) => isLiveSource(h.sourceType));

  useEffect(() => {
    live.start(hub);
    const frame = requestAnimationFrame(() => void live.scoreFootballTextLive(hub.matchId));
    return () => {
      cancelAnimationFrame(frame);
      live.dispose();
    };
  }, [hub, live]);

  useDetailTabActions(kind, {
    refresh: () => Promise.all([live.refresh(hub.matchId), hub.scoreFootballDetail()]),
    loadMore: () => live.scoreFootballTextLive(hub.matchId),
    canLoadMore: () => liveSource,
  });

  const s = S.of();
  const lines = live.shownLines;
  return (
    <section className={css.page} data-testid="live-tab">
      <h2 className={css.title}>{s.code_297}</h2>
      <ul className={css.list}>
        {lines.map((m, i) => (
          <Line key={`${textOf(m.msgId)}-${i}`} m={m} />
        ))}
        {[s.code_990, s.code_993].map((text) => (
          <li key={text} className={css.line}>
            <span className={`${css.mark} ${css.neutral}`} />
            <span className={css.minute} />
            <ExTextView
              className={css.text}
              text={text}
              size={13}
              color="var(--match-text-secondary)"
              lineHeight={1.5}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
