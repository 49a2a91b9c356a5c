/**
 * Records carried by the event bus. Listeners test them with `instanceof`; the seven push records
 * carry the typed records of one MQTT message (`src/bean/FootballPushes.ts`,
 * `src/bean/BasketballPushes.ts`, `src/bean/PushRecords.ts`).
 */
import type { BasketballDetailPush, BasketballListPush } from '@/bean/BasketballPushes';
import type { FootballDataPush, FootballEventPush, FootballListPush } from '@/bean/FootballPushes';
import type { OddsPushRecord } from '@/bean/PushRecords';
import type { ScoreBasketballEnum, ScoreFootballEnum } from '@/core/ScoreEnums';

export abstract class BaseEvent {}

/** A live push: the typed records of one MQTT message, decoded by the live-push client. */
abstract class PushRecordsEvent<R> extends BaseEvent {
  constructor(readonly records: readonly R[]) {
    super();
  }
}

export class ScoreFootballListEvent extends PushRecordsEvent<FootballListPush> {}
export class ScoreFootballOddsEvent extends PushRecordsEvent<OddsPushRecord> {}
export class ScoreFootballDetailEvent extends PushRecordsEvent<FootballDataPush> {}
export class ScoreFootballDetailEEvent extends PushRecordsEvent<FootballEventPush> {}
export class ScoreBasketballListEvent extends PushRecordsEvent<BasketballListPush> {}
export class ScoreBasketballOddsEvent extends PushRecordsEvent<OddsPushRecord> {}
export class ScoreBasketballDetailEvent extends PushRecordsEvent<BasketballDetailPush> {}

/**
 * The live-push client's connection was acknowledged. `afterGap` is true when an earlier
 * connection of this run was lost or dropped: pushes may have been missed meanwhile, so stores
 * reload over HTTP before they trust pushes again.
 */
export class LivePushConnectedEvent extends BaseEvent {
  constructor(readonly afterGap: boolean) {
    super();
  }
}

export class ScoreFootballChatMsgEvent extends BaseEvent {
  /** One chat message as decoded from the chat socket (a `ChatListBean` of the chat room). */
  constructor(readonly message: unknown) {
    super();
  }
}

export class MineRedDotEvent extends BaseEvent {
  constructor(readonly count: number) {
    super();
  }
}

export class LoginDialogEvent extends BaseEvent {
  readonly value = true;
}

export class LoginJPushEvent extends BaseEvent {
  /** The one-tap login kit's result message and result code, both as text. */
  constructor(
    readonly message: string,
    readonly code: string,
  ) {
    super();
  }
}

export class ScorePreferredEvent extends BaseEvent {}

/** The score tab's odds-form toggle: the football list switches the form of its rows. */
export class ScoreFootballFormEvent extends BaseEvent {}

export class RecommendHomeTabEvent extends BaseEvent {
  /** Page of the home tab shell: 0 football tips, 1 news. */
  constructor(readonly index: number) {
    super();
  }
}

/**
 * What one's own comment, reply or like changed on the page of an article or post: its counts
 * now, for the lists that show the item (they take them without loading again).
 */
export class NewsCountsEvent extends BaseEvent {
  constructor(
    /** The item's id as text. */
    readonly id: string,
    readonly commentNum: number,
    readonly likeNum: number,
  ) {
    super();
  }
}

export class HomeRefreshEvent extends BaseEvent {
  /** 1: the current channel's list refreshes as if pulled; any other value: it ends its loading. */
  constructor(readonly value: number) {
    super();
  }
}

export class HomeSwitchTabEvent extends BaseEvent {
  readonly index = 1;
}

export class RecommendSwitchTabEvent extends BaseEvent {
  /** Centre tab of the recommendation tab: 0 database, 1 football tips, 2 community. */
  constructor(
    readonly index: number,
    readonly text: string = '',
  ) {
    super();
  }
}

export class CommendSwitchTabBarEvent extends BaseEvent {
  constructor(readonly text: string = '') {
    super();
  }
}

export class SwitchNewRecommendTabEvent extends BaseEvent {
  /** `type` 1 football tips guide, 3 community guide; `height` the tips guide's vertical position. */
  constructor(
    readonly type: number,
    readonly height?: number,
  ) {
    super();
  }
}

export class SwitchBasketballTabEvent extends BaseEvent {
  readonly value = true;
}

export class MainScoreFootballEnumEvent extends BaseEvent {
  constructor(readonly tab: ScoreFootballEnum) {
    super();
  }
}

export class MainScoreBasketballEnumEvent extends BaseEvent {
  constructor(readonly tab: ScoreBasketballEnum) {
    super();
  }
}

export class BigDataSwitchTabBarEvent extends BaseEvent {
  constructor(readonly dataType: string) {
    super();
  }
}

/**
 * A model tool's list reply arrived: the tool's membership record (`hasPer`, `history`,
 * `validTime`) and the store that asked for it, so a tool page keeps only its own store's record.
 */
export class BigMainEvent extends BaseEvent {
  constructor(
    readonly valid: Readonly<Record<string, string>>,
    readonly source?: object,
  ) {
    super();
  }
}

/** Plain text events, posted and heard as the exact text. */
export const TextEvents = Object.freeze({
  updateRecommendPageList: 'updateRecommendPageList',
  switchFBlanguageDisplay: 'switchFBlanguageDisplay',
  switchFBlanguageLibaryDisplay: 'switchFBlanguageLibaryDisplay',
  reconcetBallwebscoket: 'reconcetBallwebscoket',
  reloadFBChatList: 'reloadFBChatList',
  newsDetailPageEvent: 'newsDetailPageEvent',
  bigDataReloadDataList: 'bigDataReloadDataList',
  bigDatavippay: 'bigDatavippay',
  updateAIDataList: 'updateAIDataList',
  updateSQDataList: 'updateSQDataList',
  minePageVipAndCoupon: 'mine_page_VipAndCoupon',
  minePageVipADAndCoupon: 'mine_page_VipADAndCoupon',
  minePageBangeAndCoupon: 'mine_page_bangeAndCoupon',
  gobackFirstPage: 'gobackFirstPage',
  /** A top-up finished outside the app's own pay chain. */
  accountTopUpIos: 'accountTopUpIos',
  messageDelete: 'messageDelete',
  messageRead: 'messageRead',
  reloadMessageCount: 'reloadMessageCount',
} as const);
