/**
 * What each screen writes for an amount in ten-thousandths, side by side. The balance row is the
 * one a coupon purchase of 10.625 diamonds leaves out of 30 (193750): the Mine tab and the top-up
 * page agree on 19.37 (floored, never more than is held), the gift sheet rounds it half up, and the
 * pay sheet and the ledger's summary write it exactly.
 */
import { describe, expect, it } from 'vitest';
import { BuyRecommendMsgBean } from '@/bean/BuyRecommendMsgBean';
import { diamondsText } from './mine/mineLook';
import { tipPriceText } from './mine/messages/messageLook';
import { topUpBalanceText, topUpPriceText } from './mall/topup/TopUpRecords';
import { mallAmountText } from './mall/MallRecords';
import { diamondBalanceText } from './chat/ChatGiftMainPage';
import { giftPriceNumber } from './chat/ToolboxItemInfo';
import { PaySheetState } from './recommend/pay/payMath';
import { AccountDetailProvider } from './tasks/AccountDetailProvider';
import { UserAssetListDto } from './tasks/AssetRecords';
import { diamondAward } from './tasks/TaskRecords';
import { MembervipRecordsList } from './member/MemberRecords';
import { payButtonText, sheetPriceText, toolProductOf } from './bigdata/ToolProduct';

/**
 * Puts raw amounts through each screen's own text function in one table, so that differences in
 * rounding, trailing zeros and units stand next to each other. Where a screen's text hangs on an
 * object, a small helper builds that object from minimal data and reads the text off it, which
 * gives the table one shape of function: number in, text out. A separate case at the end passes
 * the amount as text.
 */
const paySheetBalance = (balance: unknown) =>
  new PaySheetState(BuyRecommendMsgBean.fromJson({ balance })!, '12.5').balanceText;

/**
 * The total is set by hand on a fresh store and no list is requested here, so the result depends
 * on the `diamondText` getter alone.
 */
const ledgerSummary = (diamondCount: number) => {
  const store = new AccountDetailProvider({
    getAssetList: async () => undefined,
    toast: () => {},
    now: () => new Date(2026, 0, 5),
  });
  store.diamondCount = diamondCount;
  return store.diamondText;
};

/**
 * Spending and income use the same record types here and differ by sign alone. Both results fit
 * flooring to two places: 10.625 becomes 10.62, while -10.625 becomes -10.63.
 */
const ledgerRow = (changeAmount: unknown) =>
  UserAssetListDto.fromJson({ assetType: '3', changeAmount, type: '1', statType: '2' })!.amountText;

/**
 * The asset type picks the unit in the button text: 4 is written with 金币 and 7 with ¥.
 */
const toolCard = (assetType: number, discountPrice: number) =>
  toolProductOf({ id: 'p', assetType, discountPrice, validity: 7200 }, 'trial')!;

describe('the texts of an amount on each screen', () => {
  // Takes the asset type first and returns a function of the amount, as the table's last column
  // needs: 300000 reads 30钻石 for type 3 and ¥30.0 for type 7.
  const record = (assetType: number) => (v: number) =>
    MembervipRecordsList.fromJson({ price: v, assetType })!.paidText;

  // Each amount is divided by 10000 before it is written. 58750 is 5.875 and shows as 5.87 where
  // the screen floors, 123456 is 12.3456 and shows as 12.35 where it rounds, and 12345 keeps all
  // four decimals as a gift price. Whole amounts differ too: the ledger summary keeps one decimal
  // (100.0), the diamond record none (30).
  it.each<[string, number, string, (v: number) => string]>([
    ['Mine wallet', 193_750, '19.37', diamondsText],
    ['Mine wallet', 125_000, '12.50', diamondsText],
    ['top-up balance', 193_750, '19.37', topUpBalanceText],
    ['top-up balance', 58_750, '5.87', topUpBalanceText],
    ['gift sheet balance', 193_750, '19.38', diamondBalanceText],
    ['gift sheet balance', 123_456, '12.35', diamondBalanceText],
    ['tip pay sheet balance', 193_750, '19.375', paySheetBalance],
    ['ledger summary', 193_750, '19.375', ledgerSummary],
    ['ledger summary', 1_000_000, '100.0', ledgerSummary],
    ['ledger spending', -106_250, '-10.63', ledgerRow],
    ['ledger income', 106_250, '10.62', ledgerRow],
    ['ledger income', 15_000, '1.5', ledgerRow],
    ['message centre tip price', 106_250, '10.625钻石', (v) => tipPriceText(v).text],
    ['gift price', 12_345, '1.2345', (v) => giftPriceNumber({ assetType: '3', discountPrice: v })],
    ['mall price', 1_234, '0.12', mallAmountText],
    ['top-up price', 65_000, '6.50', topUpPriceText],
    ['task reward', 5_000, '0.50', (v) => diamondAward(v) ?? ''],
    ['membership record, diamonds', 300_000, '实付价格: 30钻石', record(3)],
    ['membership record, yuan', 300_000, '实付价格: ¥30.0', record(7)],
    ['tool pay-channel sheet', 680_000, '68.0', (v) => sheetPriceText(toolCard(7, v))],
    ['tool pay button, gold card', 120_000, '12金币 立即购买', (v) => payButtonText(toolCard(4, v))],
    ['tool pay button, Varcoin card', 50_000, '¥5 立即开通', (v) => payButtonText(toolCard(7, v))],
  ])('%s writes %j as %s', (_, v, shown, text) => {
    expect(text(v)).toBe(shown);
  });

  // The amount is above 2^53, so it has to stay text: as a number it would become
  // 12345678901234568 and the last decimal would read 8.
  it('writes a tip price beyond what a floating-point number holds exactly', () => {
    expect(tipPriceText('12345678901234567').text).toBe('1234567890123.4567钻石');
  });
});
