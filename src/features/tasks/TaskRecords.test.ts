/*
 * Checks how reply records turn into figures, texts, icons and table rows, then runs the store
 * over whole replies. The two levels depend on each other: a task or day that does not read comes
 * back undefined and is dropped alone, while an unreadable level figure throws and stops the whole
 * reply. The store tests use stub calls that collect the toasts and count the user reloads.
 */
import { describe, expect, it } from 'vitest';
import {
  TaskItemModel,
  UnreadableReply,
  WeekItemModel,
  diamondAward,
  levelFigures,
  privilegesTable,
} from './TaskRecords';
import { SignTaskProvider } from './SignTaskProvider';
import { rawReply } from '@/test/fakes';

describe('level figures', () => {
  // In these rows the span is the progress plus what is still missing. 150 lies 50 above 100 and
  // 150 below 300, giving 200. With 90, below the level's start, the progress is 0 rather than -10
  // and the span is the missing 210. With 400, past the next level, nothing is missing and the
  // span is the progress, 300.
  it.each([
    [
      { exp: 150, currentLvExp: 100, nextExp: 300 },
      { levelProgress: 50, expToNext: 150, levelSpan: 200 },
    ],
    [
      { exp: 90, currentLvExp: 100, nextExp: 300 },
      { levelProgress: 0, expToNext: 210, levelSpan: 210 },
    ],
    [
      { exp: '400', currentLvExp: '100', nextExp: '300' },
      { levelProgress: 300, expToNext: 0, levelSpan: 300 },
    ],
  ])('%j', (m, want) => {
    expect(levelFigures({ expLv: 2, ...m })).toMatchObject(want);
  });

  // The store catches this very class and rethrows others, so the type of the error matters as
  // well as the throw.
  it('refuses a figure that is not an integer', () => {
    expect(() => levelFigures({ expLv: 1, exp: '1.5', nextExp: 2, currentLvExp: 0 })).toThrow(
      UnreadableReply,
    );
  });
});

describe('rewards', () => {
  // Diamond awards come in ten-thousandths: 50000 is 5. Whole results show no decimals, others
  // show two, so 5000 gives 0.50.
  it.each([
    [50000, '5'],
    [5000, '0.50'],
    [12345, '1.23'],
    ['10000', '1'],
  ])('diamond award %j shows %s', (award, text) => {
    expect(diamondAward(award)).toBe(text);
  });

  // Ids 12 and 22 have reward texts of their own form; the other rows take the name from the award
  // type, with gold for an unknown one. The second text is the count for a daily task and a hint
  // for id 8.
  it.each([
    ['12 diamond top-up', { id: 12, awardType: 3, award: 5000, type: 2 }, '1钻石/+0.50钻石', ''],
    ['22 Varcoin spending', { id: 22, awardType: 1, award: 10, type: 2 }, '1Varcoin/10经验', ''],
    [
      'experience daily',
      { id: 3, awardType: 1, award: 10, type: 1, finishesNum: 1, upperLimit: 3 },
      '经验+10',
      '(1/3)',
    ],
    ['diamond reward', { id: 9, awardType: '3', award: 50000, type: 2 }, '钻石+5', ''],
    ['unknown type is gold', { id: 5, awardType: 9, award: 7, type: 2 }, '金币+7', ''],
    ['real name hint', { id: 8, awardType: 2, award: 20, type: 2 }, '金币+20', '提高安全性'],
  ])('%s', (_, m, third, second) => {
    const t = TaskItemModel.fromJson(m)!;
    expect(t.thirdValue).toBe(third);
    expect(t.secondValue).toBe(second);
  });

  // The values fail in different ways: the object's toString is not callable, so turning it into
  // text would throw, and 'Infinity' is text that Number() accepts though it is no integer.
  it.each([['x'], [null], [{ toString: 1 }], ['Infinity']])(
    'leaves out a task or a day whose diamond award %j does not read',
    (award) => {
      expect(TaskItemModel.fromJson({ id: 1, awardType: 3, award })).toBeUndefined();
      expect(WeekItemModel.fromJson({ awardType: 3, award })).toBeUndefined();
    },
  );

  // The check has to come before any conversion to text: [10] would otherwise become '10' and pass
  // for an award.
  it.each([
    [1, { bad: true }],
    [2, [10]],
    [4, true],
    [6, null],
    [1, undefined],
  ])(
    'leaves out a task or a day of award type %j whose award %j is no number or text',
    (awardType, award) => {
      expect(TaskItemModel.fromJson({ id: 3, awardType, award, type: 1 })).toBeUndefined();
      expect(WeekItemModel.fromJson({ awardType, award })).toBeUndefined();
    },
  );

  // Awards of these types are not scaled as diamonds are: 10 stays 10, whether sent as a number or
  // as text.
  it.each([
    [1, 10, '经验+10', '10'],
    [2, '20', '金币+20', '20'],
    [6, '', 'Vip体验', 'VIP天'],
  ])('shows a task and a day of award type %j with the award %j as sent', (awardType, award, third, day) => {
    expect(TaskItemModel.fromJson({ id: 3, awardType, award, type: 1 })!.thirdValue).toBe(third);
    expect(WeekItemModel.fromJson({ awardType, award })!.awardText).toBe(day);
  });
});

describe('done rule', () => {
  // The count and the limit are compared as text, so '03' against 3 stays open although the
  // numbers are equal. Missing values and the text 'null' both fall back to 0 of 1.
  it.each([
    [{}, '0', '(0/1)'],
    [{ finishesNum: 3, upperLimit: 3 }, '1', '(3/3)'],
    [{ finishesNum: '03', upperLimit: 3 }, '0', '(03/3)'],
    [{ finishesNum: 'null', upperLimit: 'null' }, '0', '(0/1)'],
  ])('%j → %s', (m, done, second) => {
    const t = TaskItemModel.fromJson({ id: 2, awardType: 1, award: 1, type: 1, ...m })!;
    expect(t.isfinshed).toBe(done);
    expect(t.secondValue).toBe(second);
  });

  // 'constructor' is a name that plain objects inherit, so a bare lookup by id could find
  // something for it; it must count as unknown like the others.
  it.each([13, 19, 23, 'x', 'constructor'])('does not list task id %j', (id) => {
    expect(TaskItemModel.fromJson({ id, awardType: 1, award: 1 })).toBeUndefined();
  });
});

describe('sign-in days', () => {
  // The icon is grey for a signed day and yellow otherwise, and the text 'null' does not count as
  // signed. Unknown award types, 'constructor' included, take the integral icon and the bare
  // award.
  it.each([
    [{ awardType: 1, award: 5, isSign: true }, '5', 'icon_task_integral_grey'],
    [{ awardType: 3, award: 5000, isSign: 'null' }, '0.50', 'icon_task_diamond_yellow'],
    [{ awardType: 4, award: 8, isSign: false }, '8折券', 'icon_task_coupons_yellow'],
    [{ awardType: 6, award: 3, isSign: true }, 'VIP3天', 'icon_task_crown_grey'],
    [{ awardType: 99, award: 2 }, '2', 'icon_task_integral_yellow'],
    [{ awardType: 'constructor', award: 2 }, '2', 'icon_task_integral_yellow'],
  ])('%j', (m, text, icon) => {
    const d = WeekItemModel.fromJson(m)!;
    expect([d.awardText, d.iconName]).toEqual([text, icon]);
  });
});

describe('privileges table', () => {
  // A row needs a grant at one level at least: zone is granted only at level 3 and still gets its
  // row, while bulletChat, sent as 0, gets none. The entries name the two in different orders,
  // which does not affect the rows.
  it('keeps the fixed order and only granted rows', () => {
    const t = privilegesTable([
      { level: 1, gif: 1, zone: '0' },
      { level: 3, zone: '1', gif: '1', bulletChat: 0 },
    ]);
    expect(t.columns.map((c) => c.name)).toEqual(['权益', 'LV1+', 'LV3+']);
    expect(t.rows).toEqual(['zone', 'gif']);
  });

  it('has no rows when nothing is granted', () => {
    expect(privilegesTable([{ level: 1 }]).rows).toEqual([]);
  });
});

describe('SignTaskProvider', () => {
  // By default this is a new sign-in, with isUp 0 and sign 1. Extra keys are spread last and so
  // replace the defaults.
  const reply = (extra: Record<string, unknown> = {}) => ({
    expLv: 2,
    exp: 150,
    nextExp: 300,
    currentLvExp: 100,
    isUp: 0,
    sign: 1,
    signMissionList: [{ awardType: 1, award: 5, isDay: true }],
    missionList: [
      { id: 1, type: 1, awardType: 1, award: 5 },
      { id: 11, type: 1, awardType: 2, award: 5 },
      { id: 11, type: 2, awardType: 2, award: 5 },
      { id: 8, type: 2, awardType: 2, award: 20 },
      { id: 40, type: 1, awardType: 2, award: 20 },
    ],
    ...extra,
  });
  const make = (data: unknown) => {
    const toasts: string[] = [];
    const reloads = { count: 0 };
    const p = new SignTaskProvider({
      getTaskMainList: () => rawReply(data),
      getLevelEquity: () => rawReply(data),
      successToast: (t) => toasts.push(t),
      // The old count is always at least 0, so this counts the call and resolves to true.
      reloadUser: async () => reloads.count++ >= 0,
    });
    return { p, toasts, reloads };
  };

  it('places the tasks and toasts a new sign-in', async () => {
    const { p, toasts } = make(reply());
    await p.getTaskMainList();
    expect(p.dailyTasks.map((t) => t.id)).toEqual([1, 11]);
    // The second task 11 is missing because the store lists that id only as a daily task; 40 is
    // dropped earlier, as an id that is not listed.
    expect(p.otherTasks.map((t) => t.id)).toEqual([8]);
    expect([p.levelProgress, p.levelSpan, p.taskVersion]).toEqual([50, 200, 1]);
    expect(toasts).toEqual(['签到成功!']);
  });

  it('reads the balances again after each task reply (the server pays what was earned when it answers)', async () => {
    const { p, reloads } = make(reply({ isUp: 1 }));
    await p.getTaskMainList();
    expect(reloads.count).toBe(1);
    const failed = make(undefined);
    await failed.p.getTaskMainList();
    expect(failed.reloads.count).toBe(0);
  });

  // The toast needs sign to be 1 and isUp not to be 1; each row breaks one of the two conditions.
  it.each([[{ isUp: 1, sign: 1 }], [{ isUp: 0, sign: 0 }]])('no toast for %j', async (flags) => {
    const { p, toasts } = make(reply(flags));
    await p.getTaskMainList();
    expect(toasts).toEqual([]);
  });

  it('leaves out a task and a day whose award does not read, and shows the rest with the level bar', async () => {
    const { p, toasts } = make(
      reply({
        signMissionList: [
          { awardType: 3, award: 'x' },
          { awardType: 1, award: 5, isDay: true },
        ],
        missionList: [
          { id: 1, type: 1, awardType: 3, award: { toString: 1 } },
          { id: 2, type: 1, awardType: 1, award: { bad: true } },
          { id: 3, type: 1, awardType: 3, award: 50000 },
        ],
      }),
    );
    await p.getTaskMainList();
    expect(p.dailyTasks.map((t) => [t.id, t.thirdValue])).toEqual([[3, '钻石+5']]);
    expect(p.weekList.map((d) => d.awardText)).toEqual(['5']);
    expect([p.expLv, p.levelProgress, p.levelSpan, p.taskVersion, toasts]).toEqual([
      2,
      50,
      200,
      1,
      ['签到成功!'],
    ]);
  });

  // The figures are read before any field is assigned, so the throw leaves exp and the version at
  // their starting values.
  it('applies nothing of a reply with an unreadable level figure', async () => {
    const { p, toasts } = make(reply({ nextExp: 'soon' }));
    await p.getTaskMainList();
    expect([p.taskVersion, p.exp, p.weekList.length, toasts.length]).toEqual([0, 0, 0, 0]);
  });

  // The store empties the table first and returns before raising the version, so listeners are not
  // told.
  it('does not notify for a privileges reply that is no list', async () => {
    const { p } = make({ level: 1 });
    await p.getLevelEquity();
    expect([p.equityVersion, p.lvList.length]).toEqual([0, 0]);
  });
});
