/**
 * The reckoner's server side: the paid tools an account holds, keyed "dataType_" + type (a member
 * and a lapsed member have an entry, an account that never held a tool has none, nobody signed in
 * holds nothing), and the count of explainer-video clicks per tool. The tool's detail (titles,
 * buyers, trial card, video) is the paid tools' own (`toolRoutes.ts`).
 */
import { fail, type ApiRequest, type RouteTable } from '../base/Handlers';
import type { AccountStore } from '../base/AccountStore';
import { DEMO_PHONE } from '../base/AccountStore';
import { TOOL_TYPES, isToolType, type ToolMemberships, type ToolType } from '../mall/ToolMemberships';

/** Explainer-video clicks per tool, counted as the app reports them. */
export class VideoClicks {
  private readonly counts = new Map<ToolType, number>();

  add(tool: ToolType): number {
    const n = (this.counts.get(tool) ?? 0) + 1;
    this.counts.set(tool, n);
    return n;
  }

  of(tool: ToolType): number {
    return this.counts.get(tool) ?? 0;
  }
}

export function reckonerRoutes(
  accounts: AccountStore,
  tools: ToolMemberships,
  clicks: VideoClicks,
): RouteTable {
  const viewer = (req: ApiRequest) => {
    const account = accounts.accountOf(req.token);
    if (account && account.phone === DEMO_PHONE) tools.seedDemo(account);
    return account;
  };
  return {
    'POST activityMallapi/bigDataPursuit/V2/getUserBuyBigData': (req) => {
      const account = viewer(req);
      const held: Record<string, { hasPer: string; validTime: string }> = {};
      if (!account) return held;
      for (const tool of TOOL_TYPES) {
        const v = tools.validOf(account, tool);
        if (v.validTime !== '0') held[`dataType_${tool}`] = { hasPer: v.hasPer, validTime: v.validTime };
      }
      return held;
    },

    'GET activityMallapi/bigDataPursuit/ai/videoClick': (req) => {
      const tool = req.segments[0] ?? '';
      if (!isToolType(tool)) return fail('1002', '数据类型有误');
      return { clicks: clicks.add(tool) };
    },
  };
}
