/** Fakes of the basketball match page's world, with named knobs: replies, access codes, the top page. */
import { expect } from 'vitest';
import { BasketballDetailBean } from '@/bean/BasketballDetailBean';
import { noFloatingWindow } from '../../football/detailPorts';
import { FakeTopics } from '../../football/testing/detailFakes';
import {
  BasketballDetailProvider,
  type BasketballChatLink,
  type BasketballDetailDeps,
} from '../BasketballDetailProvider';
import type { BasketballMatchStore } from '../BasketballMatchStore';
import { callReplyOf } from '@/test/fakes';

/**
 * Digits only, because `detail` turns it into the numeric id of the match.
 */
export const ID = '3600001';
export const ALL_TABS = ['bb_n_live', 'bb_n_chat', 'bb_n_zhis', 'b_d_asy', 'bb_n_tj'];

/**
 * `info` is laid over the default match fields one by one, while `extra` replaces whole top-level
 * keys: a `matchInfo` in it would drop the defaults and `info` together.
 */
export function detail(
  info: Record<string, unknown>,
  extra: Record<string, unknown> = {},
): BasketballDetailBean {
  return BasketballDetailBean.fromJson({
    matchInfo: { id: Number(ID), homeScore: 80, guestScore: 78, sectionNum: 4, ...info },
    textLiveList: [],
    ...extra,
  })!;
}

/** A world of fakes with named knobs: the next replies, the access codes, what was asked. */
export class World {
  /**
   * Used up from the front, but the last one stays: with two replies the first load gets the
   * first, and every later load the second.
   */
  replies: unknown[] = [];
  loads = 0;
  codes = ALL_TABS;
  topics = new FakeTopics();
  top = true;
  /**
   * The chat link's calls, in the order they were made.
   */
  chatLog: string[] = [];

  /**
   * `codes`, `top` and `replies` are read at each call, so a test can change them after the
   * provider is built. `topics` is handed over as it stands now, and replacing it later would not
   * reach the provider.
   */
  deps(): Partial<BasketballDetailDeps> {
    // One link for each set of deps, so every request for a chat gets the same object and writes
    // to the same log.
    const chat: BasketballChatLink = {
      roomInfo: undefined,
      start: async () => this.chatLog.push('start'),
      onForeground: async () => this.chatLog.push('foreground'),
      onBackground: () => this.chatLog.push('background'),
      onUncovered: () => this.chatLog.push('uncovered'),
      dispose: () => this.chatLog.push('dispose'),
    };
    // A store that does nothing: no favourites, and listeners that are never called.
    const store: BasketballMatchStore = {
      getbasketballFavMap: () => new Map(),
      scoreListBasketballFavList: async () => {},
      safeNotifyScoreList: () => {},
      scoreListRevision: 0,
      addListener: () => () => {},
    };
    return {
      requests: {
        scoreBasketballDetail: async () => {
          this.loads++;
          // `shift` only while more than one reply is left, so the queue never runs dry once it
          // has been filled.
          return callReplyOf(
            'scoreBasketballDetail',
            this.replies.length > 1 ? this.replies.shift() : this.replies[0],
          );
        },
        scoreListBasketballFavToggle: async () => true,
      },
      accessCodes: () => this.codes,
      isLogin: () => true,
      openLogin: async () => undefined,
      pushKey: () => 'k',
      scoreStore: store,
      topics: this.topics,
      floatingWindow: noFloatingWindow,
      showAdvert: () => {},
      isTopMatchPage: () => this.top,
      chat: () => chat,
    };
  }

  /**
   * Gives a provider whose first load is over. The reply has to be in place before `start`, and
   * the argument is read before it too; one that is refused fails the test here. Since it is the
   * only reply, later loads get it again until `replies` is changed.
   */
  async open(param: string, reply: unknown): Promise<BasketballDetailProvider> {
    this.replies = [reply];
    const p = new BasketballDetailProvider(this.deps());
    p.attach();
    expect(p.readArgument(param)).toBe(true);
    await p.start();
    return p;
  }
}
