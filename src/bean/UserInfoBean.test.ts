/*
 * Checks how a decoded profile becomes a record and what that record writes back. Most cases go
 * through `parse`, which fails the test on an unreadable reply; the rejection cases call
 * `fromJson` directly and expect undefined. Password, identity number and real name are tested
 * both when read and when assigned, because their setters do the reducing.
 */
import { PASSWORD_SET, UserInfoBean } from './UserInfoBean';

/**
 * The keys stand in the order `toJson` writes them, since the first test compares the two key
 * lists position by position.
 */
const full = {
  id: 5,
  password: 'hunter2',
  phoneNum: '13800000000',
  nickName: '球迷',
  indiProfile: 'hi',
  registerTime: '2024-01-01 10:00:00',
  updateTime: 1717000000000,
  imageUpdateTime: null,
  status: 1,
  regType: '2',
  imageUrl: 'https://img.example/u.png',
  platform: 'Android',
  channel: 'VIVodev',
  integralLv: 3,
  bean: 0,
  consumeLevel: '2',
  email: 'a@b.c',
  idCard: '1101**********1234',
  appleOpenId: null,
  wxOpenId: 'wx1',
  qqOpenId: null,
  realName: '张三',
  fans: 10,
  follow: 4,
  exp: 120,
  expLv: '3',
  nextExp: 300,
  balance: 123400,
  gold: 7,
  hasImageUrlUpdate: '1',
  hasNickNameUpdate: 0,
  nickNameUpdateVal: '新名字',
  imageUrlUpdateVal: null,
};

function parse(json: unknown): UserInfoBean {
  const user = UserInfoBean.fromJson(json);
  if (!user) throw new Error('unreadable');
  return user;
}

describe('UserInfoBean', () => {
  it('reads a full profile; the written map has all 33 keys in order, with no password in it', () => {
    const out = parse(full).toJson();
    expect(Object.keys(out)).toEqual(Object.keys(full));
    // The listed fields are those that change on the way through: 5 becomes '5', 0 becomes '0',
    // and null becomes the text 'null'. `idCard` is not among them because it already holds a "*"
    // and is therefore kept.
    expect(out).toEqual({
      ...full,
      id: '5',
      password: PASSWORD_SET,
      hasNickNameUpdate: '0',
      imageUrlUpdateVal: 'null',
      realName: '张*',
    });
    // Searches the whole serialized text, so a password leaking under another key would fail too.
    expect(JSON.stringify(out)).not.toContain('hunter2');
  });

  it.each([
    ['a clear identity number', 'idCard', '110105194912310021', '1****************1'],
    ['a number the server masked', 'idCard', '1101**********1234', '1101**********1234'],
    ['a clear name', 'realName', '欧阳小明', '欧***'],
    ['a name of one character', 'realName', '张', '张'],
    ['an empty text', 'idCard', '', ''],
  ] as const)('holds %s only masked, as it is read and as it is set', (_, key, given, held) => {
    // `balance` and `gold` are given because without them the profile is unreadable and `parse`
    // throws.
    const read = parse({ id: 5, balance: 0, gold: 0, [key]: given });
    expect(read[key]).toBe(held);
    const set = parse({ id: 5, balance: 0, gold: 0 });
    set[key] = given;
    expect([set[key], set.toJson()[key]]).toEqual([held, held]);
  });

  it('fills the defaults of a sparse profile', () => {
    const user = parse({ id: 5, balance: '123400', gold: 7 });
    expect(user).toMatchObject({ id: '5', balance: 123400, gold: 7, exp: '0', expLv: '0', nextExp: '1' });
    // These four pass through `textOf`, so absence gives the text 'null', unlike the real null of
    // the fields checked next.
    expect([
      user.hasImageUrlUpdate,
      user.hasNickNameUpdate,
      user.nickNameUpdateVal,
      user.imageUrlUpdateVal,
    ]).toEqual(['null', 'null', 'null', 'null']);
    expect([user.nickName, user.phoneNum, user.email, user.idCard, user.password]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(user.hasPassword).toBe(false);
  });

  it.each([
    ['a real password', 'hunter2', PASSWORD_SET, true],
    ['a numeric password', 123456, PASSWORD_SET, true],
    ['"0"', '0', '0', false],
    ['0', 0, '0', false],
    ['empty', '', '0', false],
    ['missing', undefined, '0', false],
    ['null', null, '0', false],
  ])('password %s is stored as %j', (_, password, stored, hasPassword) => {
    const user = parse({ balance: 0, gold: 0, password });
    // A missing or null password is held as null, yet `toJson` writes it as '0'.
    expect(user.toJson().password).toBe(stored);
    expect(user.hasPassword).toBe(hasPassword);
    // The written mark has to survive a second reading: '0' still means none, and '1' is neither
    // empty nor '0', so it still means set.
    expect(parse(user.toJson()).hasPassword).toBe(hasPassword);
  });

  it('reduces a password assigned by a page at once', () => {
    const user = parse({ balance: 0, gold: 0, password: '0' });
    user.password = 'new-secret';
    expect(user.password).toBe(PASSWORD_SET);
    // `JSON.stringify` calls `toJson`, so this covers the form that gets stored.
    expect(JSON.stringify(user)).not.toContain('new-secret');
  });

  it.each([
    ['an integer', 123400, 123400],
    ['integer text', '123400', 123400],
    ['digits beyond a JS number', '90071992547409930001', '90071992547409930001'],
    ['negative text', '-5', -5],
  ])('balance as %s is kept whole', (_, balance, expected) => {
    // The 20-digit text lies beyond 2^53, where a number would lose digits, so it stays text;
    // '123400' fits and becomes a number.
    expect(parse({ balance, gold: 1 }).balance).toBe(expected);
  });

  it.each([
    ['a fraction', { balance: 12.5, gold: 1 }],
    ['fraction text', { balance: '12.5', gold: 1 }],
    ['missing balance', { gold: 1 }],
    ['null gold', { balance: 1, gold: null }],
    ['gold as words', { balance: 1, gold: 'seven' }],
    ['not an object', [1, 2]],
    ['null', null],
  ])('%s makes the profile unreadable: no record, the caller keeps its own', (_, json) => {
    expect(UserInfoBean.fromJson(json)).toBeUndefined();
  });

  it('reads its own map back with the same values, null defaults and review texts normalised', () => {
    const user = parse({ ...full, exp: null, expLv: null, nextExp: null });
    const again = parse(user.toJson());
    // Equality holds because masking and the password mark are stable when repeated. A fixture
    // without a password would fail here: null is written as '0' and read back as '0'.
    expect(again).toEqual(user);
    expect([again.exp, again.expLv, again.nextExp]).toEqual(['0', '0', '1']);
  });
});
