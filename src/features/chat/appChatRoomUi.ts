/** The screens a chat room opens in the app: toasts, routes, the user sheet, the reasons, the gift sheet. */
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ExBottomSheet, ToastUtil } from '@/kit';
import { ChatpeopleSetSheet } from './ChatpeopleSetSheet';
import { showGiftSheet } from './ChatGiftMainPage';
import type { ChatRoomUi } from './ChatRoomProvider';

export const appChatRoomUi: ChatRoomUi = {
  toast: (text) => void ToastUtil.showMsg(text),
  openRoute: (name, param) => void NavigatorUtil.gotPage(name, { param }),
  openUserSheet: (message, onAction) => void ChatpeopleSetSheet.showText(message, onAction),
  chooseText: (items, onChosen) => void ExBottomSheet.showText(onChosen, items),
  openGiftSheet: (gifts, interactions, roomId) => void showGiftSheet(gifts, interactions, roomId),
};
