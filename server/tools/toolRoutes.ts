/**
 * The paid tools' membership endpoints: the products of a tool, its purchase state (the signed-in
 * account's membership, the trial card on offer, the buyers, the explainer video). Purchases go
 * through the mall's buy endpoint (`toolSeller`), and the trial cards are the mall's products too; the tools an account holds are listed by
 * `reckonerRoutes.ts`. Tool types outside the list are refused.
 */
import { fail, type ApiRequest, type RouteTable } from '../base/Handlers';
import { originOf, withMediaOrigin } from '../base/mediaOrigin';
import { MEDIA_PATHS } from '../media/MediaServer';
import type { AccountStore } from '../base/AccountStore';
import { DEMO_PHONE } from '../base/AccountStore';
import { bodyOf, text } from '../base/requests';
import {
  TOOL_PRODUCT_TYPE,
  isAiPickTool,
  isToolType,
  toolNameOf,
  toolTrialOf,
  type ToolMemberships,
} from '../mall/ToolMemberships';
import type { ProductSeller } from '../mall/mallRoutes';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const unknownTool = () => fail('1002', '数据类型有误');

/** The caller's account, if signed in; the demo account starts with its memberships. */
export function toolViewer(accounts: AccountStore, tools: ToolMemberships) {
  return (req: ApiRequest) => {
    const account = accounts.accountOf(req.token);
    if (account && account.phone === DEMO_PHONE) tools.seedDemo(account);
    return account;
  };
}

export function toolRoutes(accounts: AccountStore, tools: ToolMemberships): RouteTable {
  const viewer = toolViewer(accounts, tools);
  return {
    'POST activityMallapi/bigDataPursuit/V2/systemProList': (req) => {
      const tool = text(bodyOf(req).dataType);
      if (!isToolType(tool)) return unknownTool();
      return withMediaOrigin(tools.productsOf(tool), originOf(req));
    },

    'GET activityMallapi/bigDataPursuit/getBigDataOtherDetail': (req) => {
      const tool = req.segments[0] ?? '';
      if (!isToolType(tool)) return unknownTool();
      const valid = tools.validOf(viewer(req), tool);
      // The AI pick tools name themselves.
      const aiPick = isAiPickTool(tool) ? { dataName: toolNameOf(tool) } : undefined;
      return withMediaOrigin(
        {
          // "1": the trial card is on offer to this user (no current membership).
          status: valid.hasPer === '1' ? '0' : '1',
          productBean: tools.trialCardOf(tool),
          valid,
          ...tools.buyers(tool),
          videoUrl: MEDIA_PATHS.video,
          // The model tools and the reckoner read the explainer video under this name.
          video: MEDIA_PATHS.video,
          ...aiPick,
        },
        originOf(req),
      );
    },
  };
}

/** The tools' products as the mall's buy endpoint sells them. */
export function toolSeller(accounts: AccountStore, tools: ToolMemberships): ProductSeller {
  return {
    sells: (id, productType) => productType === TOOL_PRODUCT_TYPE && tools.productOf(id) !== undefined,
    buy: (account, id, purchase, channel) => {
      if (account.phone === DEMO_PHONE) tools.seedDemo(account);
      return tools.buy(account, id, purchase, channel);
    },
    channelsOf: (id) => tools.channelsOf(id),
    mallProductOf: toolTrialOf,
    // The tools' page keys each purchase with a random UUID; the wallet binds it to the account.
    takesKey: (token) => typeof token === 'string' && UUID.test(token),
  };
}
