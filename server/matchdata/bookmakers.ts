/** The stand-in's bookmakers by company id, and the line of averaged prices that has no history. */
export const BOOKMAKER_NAMES: ReadonlyMap<number, string> = new Map([
  [3, '远帆'],
  [8, '金石'],
  [1, '海鸥'],
  [12, '天衡'],
  [42, '凌云'],
  [14, '北辰'],
]);

/** The company id of the averaged line: listed, but it has no history to open. */
export const AVERAGE_COMPANY_ID = 999;
export const AVERAGE_COMPANY_NAME = '综合指数';
