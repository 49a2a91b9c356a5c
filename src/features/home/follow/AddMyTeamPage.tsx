/**
 * The main team chooser: the server's menus at the left, their teams at the right, one of which
 * may be chosen (tap it again for none), and a bar with the choice and "确定". It opens on the
 * current main team; confirming a change saves it and closes with true, an unchanged choice just
 * closes.
 */
import { useEffect, useState } from 'react';
import { useSelect } from '@/core/useNotifier';
import type { PageProps } from '@/app/router/PageRegistry';
import { asText } from '@/bean/json';
import { ExScaffold, ExTap, ExTitleView, ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { AddMyTeamProvider } from './AddMyTeamProvider';
import { EmptyPane, ItemCard, MenuColumn } from './FollowMenus';
import menus from './FollowMenus.module.css';
import css from './AddMyTeamPage.module.css';

/**
 * The provider is optional so that a ready-made one can be handed in; without it the page builds
 * its own on the real requests.
 */
export interface AddMyTeamPageProps extends PageProps {
  provider?: AddMyTeamProvider;
}

export default function AddMyTeamPage({ close, provider: given }: AddMyTeamPageProps) {
  const s = S.of();
  // The initializer runs at the first render, so the page keeps one provider for its whole life
  // and a different provider prop passed later has no effect.
  const [provider] = useState(() => given ?? new AddMyTeamProvider());
  useEffect(() => {
    void provider.open();
    // Disposing makes the load methods drop replies that come in after the page is gone, as they
    // test isDisposed before writing.
    return () => provider.dispose();
  }, [provider]);
  // The value is not used: the cards and the choice are plain fields read below, and subscribing
  // to the revision is what redraws the page when they change.
  useSelect(provider, (p) => p.revision);
  // Watched on its own because a tap on a menu notifies without raising the revision; the column
  // then moves at once while the old cards stay until the reply.
  const menuIndex = useSelect(provider, (p) => p.menuIndex);
  const menu = provider.menus[menuIndex];
  const chosen = provider.choice;
  const confirm = async () => {
    // A "failed" outcome matches neither branch, so the page stays open with the choice kept. With
    // main team 501 and its card tapped off, the id sent is -1.
    const outcome = await provider.configMainTeam();
    if (outcome === 'unchanged') close();
    else if (outcome === 'saved') {
      ToastUtil.showMsg(s.code_891);
      // The followed-teams page reloads its menus and main team on exactly true, so the plain
      // close above triggers no reload there.
      close(true);
    }
  };

  const body = (
    <div className={css.page} data-testid="add-my-team-page">
      <div className={css.main}>
        <MenuColumn
          menus={provider.menus}
          index={menuIndex}
          labelOf={(m) => asText(m.menuContent) ?? ''}
          onTap={(i) => provider.updateTeamItemIndex(i)}
        />
        <div className={menus.pane}>
          {provider.items.length > 0 && menu ? (
            <div className={menus.grid}>
              {provider.items.map((item, i) => (
                <ItemCard
                  key={`${item.idText}-${i}`}
                  item={item}
                  chosen={provider.isChosen(item)}
                  quietBorder
                  onTap={() => provider.chooseMenuItem(menu, item)}
                />
              ))}
            </div>
          ) : (
            <EmptyPane mainTeamPlace={menuIndex === 1} />
          )}
        </div>
      </div>
      <div className={css.bar}>
        <div className={css.barText}>
          <span className={css.choice} data-testid="add-my-team-choice">
            {chosen ? `${s.code_885}: ${asText(chosen.item.itemContent) ?? ''}` : s.code_889}
          </span>
          <span className={css.note}>{s.code_890}</span>
        </div>
        <ExTap className={css.confirm} onTap={() => void confirm()} data-testid="add-my-team-confirm">
          {s.code_152}
        </ExTap>
      </div>
    </div>
  );
  return (
    <ExScaffold
      appBar={<ExTitleView title={s.code_889} isBottomRadius={false} color="var(--theme-color-0)" />}
      body={body}
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
    />
  );
}
