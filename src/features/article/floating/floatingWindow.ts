/**
 * The run's pins, made the first time a page pins something: the bubble on the kit's root overlay,
 * the dialogs of the kit, pages opened by route name and the event bus.
 */
import { App } from '@/core/App';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { DialogUtil, RootOverlay, designScale, screenHeight } from '@/kit';
import { S } from '@/l10n/S';
import { createElement } from 'react';
import { FloatingBubble } from './FloatingBubble';
import { FloatingPins, type FloatingUi, type PinnedEntry } from './FloatingPins';
import { showNewsFloatingDialog } from './NewsFloatingDialog';

/** Opens a pinned page by its kind: "0" an article, "1" a football match, anything else basketball. */
export function openPinned(entry: PinnedEntry): void {
  const route =
    entry.type === '0'
      ? 'homeDetailPage'
      : entry.type === '1'
        ? 'footballDetailPage'
        : 'basketballDetailPage';
  void NavigatorUtil.gotPage(route, { param: String(entry.id) });
}

export const appFloatingUi: FloatingUi = {
  insertBubble: (pins) => RootOverlay.insert(() => createElement(FloatingBubble, { pins })),
  showFullHint: (onConfirm) =>
    void DialogUtil.showHintDialog({ title: S.of().code_397, sureClicked: onConfirm }),
  showList: (entries, callbacks) => void showNewsFloatingDialog(entries, callbacks),
  open: openPinned,
  fire: (event) => App.eventBus.fire(event),
  screenHeight: () => screenHeight() / designScale(),
};

export function makeFloatingPins(): FloatingPins {
  return new FloatingPins(appFloatingUi);
}
