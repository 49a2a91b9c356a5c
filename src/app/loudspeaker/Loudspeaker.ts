/**
 * The run's announcement marquee: the announcements, loaded at most once in ten minutes, and which
 * of the four pages that show a marquee (home, score, tips, AI) still shows it, each closed for the
 * run by its own close button. The pages read it as they start, without the score stores; the
 * football score store offers the same fields and calls, handed on to it.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ignore } from '@/core/ignore';
import { MessageLoudspeakerBean } from '@/bean/MessageLoudspeakerBean';
import { HttpRequest, type HttpRequestCalls } from '@/net/HttpRequest';
import type { LoudspeakerStore } from './MessageLoudspeakerPage';

/** The marquee is fetched at most once in this many ms. */
export const LOUDSPEAKER_MIN_MS = 600_000;

export interface LoudspeakerDeps {
  http: Pick<HttpRequestCalls, 'messageLoudspeaker'>;
  now(): number;
}

type ShowFlag =
  'isShowHomeLoudspeaker' | 'isShowScoreLoudspeaker' | 'isShowRecommendLoudspeaker' | 'isShowAiLoudspeaker';

export class Loudspeaker extends ChangeNotifier implements LoudspeakerStore {
  /** Raised with every change of the announcements or of a page's switch. */
  loudspeakerRevision = 0;
  loudspeakerList: MessageLoudspeakerBean[] = [];
  /** Ms since the epoch of the last successful load. */
  loudspeakerTime = 0;
  isShowHomeLoudspeaker = true;
  isShowScoreLoudspeaker = true;
  isShowRecommendLoudspeaker = true;
  isShowAiLoudspeaker = true;
  private load: Promise<void> | undefined;

  constructor(private readonly deps: LoudspeakerDeps) {
    super();
  }

  /** Refreshes the announcements when the last successful load is more than ten minutes old. */
  messageLoudspeaker(): Promise<void> {
    const now = this.deps.now();
    if (now - this.loudspeakerTime <= LOUDSPEAKER_MIN_MS) return Promise.resolve();
    // One request at a time: calls while it runs share it.
    this.load ??= this.fetch(now).finally(() => (this.load = undefined));
    return this.load;
  }

  private async fetch(now: number): Promise<void> {
    const reply = await this.deps.http.messageLoudspeaker().catch(ignore());
    const list = MessageLoudspeakerBean.listFromReply(reply);
    if (!list) return;
    this.loudspeakerTime = now;
    this.loudspeakerList = list;
    this.changed();
  }

  private close(flag: ShowFlag): void {
    this[flag] = false;
    this.changed();
  }

  private changed(): void {
    this.loudspeakerRevision++;
    this.notifyListeners();
  }

  closeHomeLoudspeaker(): void {
    this.close('isShowHomeLoudspeaker');
  }

  closeScoreLoudspeaker(): void {
    this.close('isShowScoreLoudspeaker');
  }

  closeRecommendLoudspeaker(): void {
    this.close('isShowRecommendLoudspeaker');
  }

  closeAiLoudspeaker(): void {
    this.close('isShowAiLoudspeaker');
  }
}

let instance: Loudspeaker | undefined;

/** The run's marquee, made on first use with the app's requests and clock. */
export function loudspeaker(): Loudspeaker {
  return (instance ??= new Loudspeaker({ http: HttpRequest, now: () => Date.now() }));
}
