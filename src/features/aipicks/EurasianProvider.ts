/**
 * The store of the Eurasian index page: the purchase state of the "90" tool (its recent buyers and
 * its explanation video) and the video hint, shown for ten seconds unless it was shown within the
 * last ten minutes.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { isMap } from '@/bean/json';
import { buyersOf, videoOf, type ToolBuyer } from './BuyStatus';
import { HINT_MS } from './DetermineProvider';
import type { DetermineEnv } from './DetermineEnv';
import { ignore } from '@/core/ignore';

/** The tool whose purchase state the page shows. */
export const EURASIAN_TOOL = '90';

export type EurasianEnv = Pick<
  DetermineEnv,
  | 'mallgetUserBigDataBuyStatus'
  | 'bigdataClickGetClickEvent'
  | 'hasAccess'
  | 'getDayVideoclick'
  | 'showVideo'
  | 'setTimeout'
>;

export class EurasianProvider extends ChangeNotifier {
  videoUrl = '';
  buyUserList: ToolBuyer[] = [];
  buyCountText = '';
  /** Raised with every purchase-state reply taken. */
  buyCount = 0;
  videoHintHidden = true;
  private readonly bag = new Disposables();

  constructor(private readonly env: EurasianEnv) {
    super();
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }

  async mallgetUserBigDataBuyStatus(): Promise<void> {
    const reply = await this.env.mallgetUserBigDataBuyStatus(EURASIAN_TOOL).catch(ignore());
    if (this.isDisposed || !isMap(reply)) return;
    const { buyers, total } = buyersOf(reply);
    this.buyUserList = buyers;
    this.buyCountText = total;
    this.videoUrl = videoOf(reply, this.env.hasAccess('ai_v_per'));
    if (this.videoUrl !== '') void this.loadVideoHint();
    this.buyCount += 1;
    this.notifyListeners();
  }

  private async loadVideoHint(): Promise<void> {
    const hidden = await this.env.getDayVideoclick(EURASIAN_TOOL).catch(ignore(true));
    if (this.isDisposed) return;
    this.videoHintHidden = hidden;
    this.notifyListeners();
    const stop = this.env.setTimeout(() => {
      this.videoHintHidden = true;
      this.notifyListeners();
    }, HINT_MS);
    this.bag.add(stop);
  }

  showHintVideoViewDialog(url: string): void {
    this.env.showVideo(url);
    if (this.env.hasAccess('ai_v_click'))
      void this.env.bigdataClickGetClickEvent(EURASIAN_TOOL).catch(ignore());
  }
}
