/**
 * The corner page (route "scoreCornerPage"): corner counts of earlier meetings of the two teams
 * of each match of the football list's current tab that has not ended. A tap on a card follows or
 * unfollows the listed match. Leaving the page stops its requests.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { PageProps } from '@/app/router/PageRegistry';
import { useSelect } from '@/core/useNotifier';
import { BallSpinner, ExEmptyView, ExScaffold, ExTap } from '@/kit';
import { footballStore } from './footballStore';
import { cornerTotal, MANY_CORNERS, ScoreCornerProvider, type CornerCard } from './ScoreCornerProvider';
import css from './ScoreCornerPage.module.css';
import '../scoreTokens.css';

/**
 * Whether the match is followed is read from the store on each render, and the card listens to
 * nothing itself. It is redrawn because the page selects the provider's `revision`, which
 * `toggleFollow` raises after the store has fetched its followed list again.
 */
function Card({ card, provider }: { card: CornerCard; provider: ScoreCornerProvider }) {
  const followed = provider.isFollowed(card.gameId);
  return (
    <ExTap
      className={followed ? `${css.card} ${css.followed}` : css.card}
      onTap={() => void provider.toggleFollow(card.gameId)}
      data-testid="corner-card"
      data-followed={followed}
    >
      <div className={css.top}>
        <span className={css.leg}>{card.leg}</span>
        <span className={css.legAll}>{card.legAll}</span>
        <span className={css.time}>{card.time}</span>
        {cornerTotal(card) >= MANY_CORNERS ? <span className={css.dot} data-testid="corner-dot" /> : null}
      </div>
      <div className={css.teams}>{`${card.hoN} ${card.hoC}   -   ${card.guC} ${card.guN}`}</div>
    </ExTap>
  );
}

export default function ScoreCornerPage(_props: PageProps) {
  // The initializer form makes one provider for the life of the page, so its request caches and
  // cards survive redraws. Requests, login state and push key come from the provider's defaults.
  const [provider] = useState(
    () =>
      new ScoreCornerProvider({
        store: footballStore(),
        // Strictly `true` counts as a login; a login page closed with another value leaves the
        // follow state alone.
        openLogin: async () =>
          (await NavigatorUtil.gotPage('loginPage', { backFun: (value) => value })) === true,
      }),
  );
  const [loading, setLoading] = useState(true);
  // `merge` changes `cornerList` in place, so the array itself shows no change; the rising number
  // does, and it also covers follow changes.
  useSelect(provider, (p) => p.revision);
  // Disposing on unmount makes `run` stop before its next request.
  useEffect(() => {
    void provider.load().finally(() => setLoading(false));
    return () => provider.dispose();
  }, [provider]);
  const cards = provider.cornerList;
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-0)"
      body={
        <div className={css.page} data-testid="corner-page">
          {cards.map((c, i) => (
            <Card key={`${c.gameId}-${c.time}-${i}`} card={c} provider={provider} />
          ))}
          {cards.length === 0 ? (
            loading ? (
              <div className={css.waiting}>
                <BallSpinner size={40} />
              </div>
            ) : (
              <ExEmptyView />
            )
          ) : null}
        </div>
      }
    />
  );
}
