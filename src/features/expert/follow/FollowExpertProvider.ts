/**
 * The followed experts: the list as the server sends it, and the "已关注" button of each row. A
 * toggle answered "no longer followed" takes the row off at once; one answered "followed" (the
 * server says the follow still stands) loads the list again, so the page shows the server's word.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { isMap, textOf } from '@/bean/json';
import { HttpRequest, type QueryMap, type CallReply } from '@/net/HttpRequest';
import { appExpertFollowDeps, followExpert, type ExpertFollowDeps } from '@/features/recommend/public';
import { ExpertRowRecord, rowsOf } from '../ExpertRowRecord';
import { ignore } from '@/core/ignore';

export interface FollowExpertDeps extends ExpertFollowDeps {
  followedList(query: QueryMap): CallReply<'recommendFootballFollowExpertList'>;
}

export const appFollowExpertDeps = (): FollowExpertDeps => ({
  ...appExpertFollowDeps(),
  followedList: (query) => HttpRequest.recommendFootballFollowExpertList(query),
});

export class FollowExpertProvider extends ChangeNotifier {
  rows: ExpertRowRecord[] = [];
  /** Raised after every load that got a map and every answered toggle. */
  revision = 0;
  /** False until the first load has been answered (the empty view waits for it). */
  loaded = false;

  constructor(private readonly deps: FollowExpertDeps = appFollowExpertDeps()) {
    super();
  }

  async recommendFootballFollowReport(): Promise<void> {
    const reply = await this.deps.followedList({ sortType: '1' }).catch(ignore());
    if (this.isDisposed) return;
    if (!isMap(reply)) {
      if (!this.loaded) {
        this.loaded = true;
        this.notifyListeners();
      }
      return;
    }
    this.rows = rowsOf(reply.list);
    this.loaded = true;
    this.revision += 1;
    this.notifyListeners();
  }

  async recommendFootballFollowToggle(userId: unknown, expertId: unknown): Promise<void> {
    const outcome = await followExpert(userId, expertId, this.deps);
    if (this.isDisposed || typeof outcome !== 'object') return;
    if (outcome.followed) return this.recommendFootballFollowReport();
    const [u, e] = [textOf(userId), textOf(expertId)];
    this.rows = this.rows.filter((r) => !(textOf(r.values.userId) === u && textOf(r.values.expertId) === e));
    this.revision += 1;
    this.notifyListeners();
  }
}
