/**
 * The floating video window as the app reaches it: `DialogPlayVideoUtil` and `FloatingVideoHost`
 * (see `DialogPlayVideoUtil.tsx`), whose player code loads the first time a video is opened. Until
 * then the host draws nothing and the window counts as closed.
 */
import type { ReactNode } from 'react';
import { ValueNotifier } from '@/core/ChangeNotifier';
import { ignore } from '@/core/ignore';
import { useSelect } from '@/core/useNotifier';
import { secondsToHms } from './videoMath';

type Player = typeof import('./DialogPlayVideoUtil');

/** The player's module once loaded. */
const player = new ValueNotifier<Player | undefined>(undefined);
let loading: Promise<Player> | undefined;

function loadPlayer(): Promise<Player> {
  loading ??= import('./DialogPlayVideoUtil').then(
    (m) => (player.value = m),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const DialogPlayVideoUtil = Object.freeze({
  /** Opens the window on `url`, or brings that video into the open window. */
  showVideoDialog(url: string): void {
    void loadPlayer()
      .then((m) => m.DialogPlayVideoUtil.showVideoDialog(url))
      .catch(ignore());
  },

  /** Closes the window and lets the player go. */
  hideVideoDialog(): void {
    player.value?.DialogPlayVideoUtil.hideVideoDialog();
  },

  get isOpen(): boolean {
    return player.value?.DialogPlayVideoUtil.isOpen ?? false;
  },

  secondsToHms,
});

/** Draws the window once its player has loaded; mounted once beside `KitHost`. */
export function FloatingVideoHost(): ReactNode {
  const loaded = useSelect(player, (p) => p.value);
  if (!loaded) return null;
  const Host = loaded.FloatingVideoHost;
  return <Host />;
}
