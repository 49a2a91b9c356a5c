/** A tap on a follow or push button: switching off asks first in a one-item sheet ("取消关注", "取消推送"); switching on runs at once. */
import { DialogUtil } from '@/kit';

export function tapSwitch(on: boolean, offItem: string, run: () => Promise<void>): void {
  if (on) DialogUtil.showUniversalBtmDialog([offItem], () => void run());
  else void run();
}
