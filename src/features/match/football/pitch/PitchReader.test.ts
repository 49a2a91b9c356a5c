/*
 * Checks how the pitch reader folds the hub's live records into one `PitchDrawing`, the value that
 * says what to draw: scoreboard, event card, scene or picture. Most cases begin with `start`, a
 * drawing built from a fixed match detail, and pass records through `read`, which hands the
 * drawing from one record to the next. That order matters, because goals, touchline balls and
 * unknown codes keep parts of the drawing before them. The groups cover scenes, minute and scores,
 * match states, cards and pictures, records that change nothing, the view build and the shoot-out.
 * Screen orientation and the detail's scores come in through a separate context.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/l10n/S';
import type { ClipName } from './PitchEvents';
import type { PitchDetail } from './PitchHubView';
import {
  beginPitchDrawing,
  infoScores,
  readPitchEvent,
  recordStateOf,
  type PitchDrawing,
} from './PitchReader';
import { liveRecord, type LiveRecordValues } from './ScriptedPitchHub';

/**
 * Expected titles are taken from the text table by key, so rewording a text does not break these
 * cases. The injury-time captions further down are written out instead and must change together
 * with their texts.
 */
const s = S.of();

/** A record of the hub's form; `time` in ms. */
const rec = ({ time, ...v }: LiveRecordValues & { time?: number | string } = {}) =>
  liveRecord({ ...v, timeMs: time });

/**
 * The home score is a number and the guest score a string, so both forms a detail record may hold
 * are covered. The guest logo is left out on purpose of the cases below: it must read as an empty
 * string. The 3:1 here differs from the 2:1 used in records, which shows where a score came from.
 */
const detail: PitchDetail = {
  matchInfo: {
    hoTeamName: '海港',
    guTeamName: '泰山',
    hoTeamImg: 'https://img/h.png',
    hoScore: 3,
    guScore: '1',
  },
};

/**
 * A freshly built drawing. With the default empty record it shows the board with no scene, so
 * whatever a case finds afterwards comes from the records it read.
 */
function start(cornerVariant: 0 | 1 = 0, record = ''): PitchDrawing {
  // The corner variant is drawn at random during the build, so the random source is replaced to
  // fix it: 0.2 gives variant 0 and 0.8 gives variant 1.
  return beginPitchDrawing(detail, 0, record, () => (cornerVariant === 0 ? 0.2 : 0.8));
}

/**
 * The context passed with each record. The detail's scores are worked out beforehand, and the
 * reader turns to them for finished and similar states in place of the record's own.
 */
const portrait = { isLandscape: false, infoScores: infoScores(detail.matchInfo) };
const landscape = { ...portrait, isLandscape: true };

/**
 * Applies the records oldest first, each on the drawing the previous one returned. The default
 * `from` is evaluated on each call, so no drawing leaks from one case into another.
 */
function read(records: string[], from = start(), ctx = portrait): PitchDrawing {
  return records.reduce((d, r) => readPitchEvent(d, r, ctx), from);
}

/**
 * Clip names in playing order: lead-in, main, loop. A slot without a clip stays in the list as
 * undefined, so a clip in the wrong slot fails the comparison.
 */
const clips = (d: PitchDrawing) => [d.leadInAsset?.name, d.mainAsset?.name, d.loopAsset?.name];

describe('pitch reader: scene events', () => {
  // One scene: code, side, the three clips as `clips` lists them, title, label divisor, and
  // whether the main clip waits. The divisor places the label at a fraction of the width: 2.25 on
  // a width of 450 gives 200.
  type Row = [
    number,
    'home' | 'guest',
    (ClipName | undefined)[],
    string,
    number,
    boolean, // main delayed
  ];
  it.each<Row>([
    [1024, 'home', ['attack_one', 'attack_two', 'attack_three'], s.code_290, 2.25, true],
    [2099, 'guest', ['attack_one', 'attack_two', 'attack_three'], s.code_290, 2.35, true],
    [
      1052,
      'home',
      ['dangerous_attack_one', 'dangerous_attack_two', 'dangerous_attack_three'],
      s.code_291,
      2.75,
      true,
    ],
    [
      2100,
      'guest',
      ['dangerous_attack_one', 'dangerous_attack_two', 'dangerous_attack_three'],
      s.code_291,
      2.05,
      true,
    ],
    [1051, 'home', ['control', 'control_location', undefined], s.code_674, 1.9, false],
    [2068, 'guest', ['control', 'control_location', undefined], s.code_674, 2.95, false],
    [2049, 'guest', [undefined, 'corner_up', undefined], s.code_251, 1.55, false],
    [1027, 'home', [undefined, 'dangerous_free_kick', undefined], s.code_678, 3.25, false],
    [2052, 'guest', [undefined, 'free_kick', undefined], s.code_677, 3.6, false],
    [1059, 'home', [undefined, 'point_sphere', undefined], s.code_236, 3.25, false],
    [2084, 'guest', [undefined, 'point_sphere_fail', undefined], s.code_798, 1.9, false],
    [2063, 'guest', [undefined, 'orthogonality', undefined], s.code_679, 2.25, false],
    [1041, 'home', [undefined, 'shots_target', undefined], s.code_680, 2.75, false],
    [2067, 'guest', [undefined, 'offside', undefined], s.code_681, 1.8, false],
    [1053, 'home', [undefined, 'goal_kick', undefined], s.code_676, 1.6, false],
    [2078, 'guest', [undefined, 'out_bounds', undefined], s.code_675, 3.5, false],
  ])(
    'code %i: the %s scene %j titled %s, label at width / %d',
    (code, side, names, title, divisor, delayed) => {
      const d = read([rec({ code })]);
      expect(d.pitchMode).toBe(2);
      expect(clips(d)).toEqual(names);
      expect(d.mainAsset?.side).toBe(side);
      expect(d.eventTitle).toBe(title);
      expect(d.eventSide).toBe(side);
      expect(d.eventTeamName).toBe(side === 'home' ? '海港' : '泰山');
      // The detail has no guest image, so the guest logo falls back to an empty string, not
      // undefined.
      expect(d.eventTeamLogo).toBe(side === 'home' ? 'https://img/h.png' : '');
      expect(d.labelRightDivisor).toBe(divisor);
      expect(d.labelAtEnd).toBe(side === 'home');
      // A lead-in clip alone does not delay the main one: both attack kinds wait, while `control`
      // has a lead-in and still starts its main clip at once.
      expect(d.mainDelayed).toBe(delayed);
    },
  );

  // The label's height depends on code, orientation and corner variant. Code 1024 rises from 28 in
  // portrait to 38 in landscape, code 1054 has 38 in both, and code 1025 needs 56 with variant 0
  // but drops to the ordinary 28 in portrait with variant 1.
  it.each([
    ['portrait', portrait, 1024, 0, 28],
    ['landscape', landscape, 1024, 0, 38],
    ['portrait', portrait, 1054, 0, 38],
    ['landscape', landscape, 1054, 0, 38],
    ['portrait', portrait, 1025, 0, 56],
    ['landscape', landscape, 1025, 0, 56],
    ['portrait', portrait, 1025, 1, 28],
    ['landscape', landscape, 2074, 1, 38],
  ] as const)(
    'in %s, code %i with corner variant %i puts the label %i above the bottom',
    (_, ctx, code, v, bottom) => {
      expect(read([rec({ code })], start(v), ctx).labelBottom).toBe(bottom);
    },
  );

  it('draws the corner from the lower flag when the view drew corner variant 1', () => {
    expect(read([rec({ code: 1050 })], start(1)).mainAsset).toEqual({ name: 'corner_down', side: 'home' });
  });

  // The side cannot be derived from the leading digit of the code: 2059 is a home goal, although
  // the other codes here that begin with 2 belong to the guests.
  it.each([
    [1029, 'goal', 'home'],
    [2059, 'goal', 'home'],
    [2053, 'goal', 'guest'],
    [2057, 'goal', 'guest'],
    [1030, 'cancel_goal', 'home'],
    [2054, 'cancel_goal', 'guest'],
  ] as const)(
    'code %i draws the %s scene of the %s side alone, keeping the last label',
    (code, name, side) => {
      // The guest attack first fills all three clip slots and sets a guest label. The goal must
      // empty the lead-in and loop slots but leave the label alone, so a home goal (1029) still
      // carries the guest team's name and label end.
      const afterAttack = read([rec({ code: 2048 }), rec({ code })]);
      expect(clips(afterAttack)).toEqual([undefined, name, undefined]);
      expect(afterAttack.mainAsset?.side).toBe(side);
      expect(afterAttack.mainDelayed).toBe(false);
      expect([afterAttack.eventTitle, afterAttack.eventTeamName, afterAttack.labelAtEnd]).toEqual([
        s.code_290,
        '泰山',
        false,
      ]);
      // First scene after a build: no label at all.
      expect(read([rec({ code })]).labelRightDivisor).toBe(0);
    },
  );

  it('draws the ball over the touchline (228) with its own title under the last team', () => {
    // Code 228 names no side, so the scene is neutral and the team name stays the one set by the
    // home event 1044.
    const d = read([rec({ code: 1044 }), rec({ code: 228 })], start(), landscape);
    expect(clips(d)).toEqual([undefined, 'out_boundary', undefined]);
    expect(d.mainAsset?.side).toBe('neutral');
    expect([d.eventTitle, d.labelRightDivisor, d.labelBottom, d.eventTeamName]).toEqual([
      s.code_682,
      3.25,
      38,
      '海港',
    ]);
  });

  it('turns the label back to the right end for a home attack after a guest one, and shows a free kick at once', () => {
    const d = read([rec({ code: 2048 }), rec({ code: 1024 })]);
    expect([d.labelAtEnd, d.eventTeamName, d.labelRightDivisor]).toEqual([true, '海港', 2.25]);
    // Reading a free kick straight after an attack shows that the delay, the lead-in and the loop
    // are reset, not carried over.
    const fk = readPitchEvent(d, rec({ code: 1028 }), portrait);
    expect([fk.mainDelayed, fk.leadInAsset, fk.loopAsset]).toEqual([false, undefined, undefined]);
  });
});

describe('pitch reader: minute and scores', () => {
  // A minute that has begun counts as a whole one: 60,000 ms is still minute 1, and one
  // millisecond more makes it 2. Text that is not a number and negative times both read 0.
  it.each([
    [0, '0'],
    [1, '1'],
    [60_000, '1'],
    [60_001, '2'],
    [1_500_000, '25'],
    [1_500_001, '26'],
    ['abc', '0'],
    ['-300', '0'],
  ])('elapsed time %s ms is minute %s', (time, minute) => {
    expect(read([rec({ time })]).eventMinute).toBe(minute);
  });

  // The card's minute reads as the header and the strip write a running minute: 90+7, not 97.
  it.each([
    [1, 2_700_000, '45'],
    [1, 2_880_000, '45+3'],
    [3, 5_400_000, '90'],
    [3, 5_820_000, '90+7'],
    [4, 6_300_000, '105'],
  ])('in state %s, %s ms reads %s', (state, time, minute) => {
    expect(read([rec({ state, time })]).eventMinute).toBe(minute);
  });

  it('takes the scores from the record, 0 for what is not a number', () => {
    const d = read([rec({ home: 2, guest: 1 })]);
    expect([d.homeScoreText, d.guestScoreText]).toEqual(['2', '1']);
    const odd = read([rec({ home: 'x', guest: '' })]);
    expect([odd.homeScoreText, odd.guestScoreText]).toEqual(['0', '0']);
  });

  it('reads the edge case of the attack at 25 minutes', () => {
    const d = read([rec({ state: 1, time: 1_500_000, code: 1024, home: 2, guest: 1 })]);
    expect([
      d.pitchMode,
      d.eventTitle,
      d.labelRightDivisor,
      d.eventMinute,
      d.homeScoreText,
      d.guestScoreText,
    ]).toEqual([2, s.code_290, 2.25, '25', '2', '1']);
  });

  // A record needs 16 fields before its state counts: with 15 the state 3 is ignored and 0
  // returned, as for an empty record or a state that is not a number.
  it.each([
    ['', 0],
    [rec({ state: 3 }), 3],
    [rec({ state: -1, fields: 16 }), -1],
    [rec({ state: 3, fields: 15 }), 0],
    [rec({ state: 'x' }), 0],
  ])('the strip reads state %#', (record, state) => {
    expect(recordStateOf(record)).toBe(state);
  });
});

describe('pitch reader: states and status words', () => {
  // Scores "record" are the record's 2:1, "info" the detail's 3:1.
  it.each([
    [2, 1024, s.code_164, 'record'],
    [-1, 1024, s.code_167, 'info'],
    [3, 20, s.code_167, 'info'],
    [-10, 1024, s.code_168, 'record'],
    [-11, 1024, s.code_169, 'record'],
    [-12, 1024, s.code_170, 'record'],
    [-13, 1024, s.code_171, 'record'],
    [-14, 1024, s.code_671, 'record'],
  ] as const)('state %i (code %i) puts up the board with %s', (state, code, word, scores) => {
    // A guest scene is put up first, so mode 0 proves that the state replaced it, even when the
    // record also carries an attack code such as 1024.
    const d = read([rec({ code: 2048 }), rec({ state, code, home: 2, guest: 1 })]);
    expect([d.pitchMode, d.showVs, d.dialogStatusStr]).toEqual([0, false, word]);
    expect([d.homeScoreText, d.guestScoreText]).toEqual(scores === 'info' ? ['3', '1'] : ['2', '1']);
  });

  it.each([
    [1, s.code_874, 'record'],
    [2, s.code_907, 'record'],
    [13, s.code_907, 'record'],
    [3, s.code_167, 'info'],
    [9, s.code_167, 'info'],
    [5, s.code_914, 'info'],
    [40, s.code_237, 'info'],
    [50, s.code_806, 'info'],
    [18, s.code_806, 'record'],
    [605, s.code_806, 'record'],
    [101, s.code_673, 'record'],
    [305, s.code_673, 'record'],
    [307, undefined, 'record'],
    [412, s.code_673, 'record'],
    [532, s.code_673, 'record'],
  ] as const)('status code %i shows %s on the board', (code, word, scores) => {
    const d = read([rec({ code: 1024 }), rec({ state: 3, code, home: 2, guest: 1 })]);
    // Code 307 lies between codes that do show a word, yet it has none itself, so the attack scene
    // must stay.
    if (word === undefined) {
      expect(d.pitchMode).toBe(2);
      return;
    }
    expect([d.pitchMode, d.dialogStatusStr]).toEqual([0, word]);
    // Only the status word changes: "VS" stays until a state rule takes it away.
    expect(d.showVs).toBe(true);
    expect([d.homeScoreText, d.guestScoreText]).toEqual(scores === 'info' ? ['3', '1'] : ['2', '1']);
  });

  it('puts a not-started match on the board, even for a code it does not know', () => {
    // Code 1033 changes nothing by itself, as a later group checks, so it is the state 0 that
    // brings the board here.
    expect(read([rec({ code: 1024 }), rec({ state: 0, code: 1033 })]).pitchMode).toBe(0);
    // ... but the events of the ceremony still draw their pictures.
    expect(read([rec({ state: 0, code: 136 })]).pitchMode).toBe(3);
  });
});

describe('pitch reader: pictures and cards', () => {
  // Only a count of added minutes above zero enters the injury-time caption: extra 3 is written
  // into it, while 0 and empty give the bare words.
  it.each([
    [0, '', 'gameStart', s.code_907],
    [11, '', 'gameStart', s.code_907],
    [535, '', 'var', s.pitchVarCaption],
    [2104, '', 'injured', s.code_805],
    [137, '', 'coinToss', s.code_684],
    [141, '', 'formation', s.code_936],
    [311, '', 'drinks', s.code_804],
    [260, '3', 'injuryTime', '伤停补时3分钟'],
    [613, '', 'injuryTime', '伤停补时'],
    [260, '0', 'injuryTime', '伤停补时'],
  ])('code %i (extra %j) shows the picture %s captioned %s', (code, extra, picture, caption) => {
    const d = read([rec({ code, extra })]);
    expect([d.pitchMode, d.cardIcon, d.eventTitle]).toEqual([3, picture, caption]);
  });

  it.each([
    [1032, 'redCard', s.code_249, 'home'],
    [608, 'redCard', s.code_249, 'guest'],
    [2058, 'yellowCard', s.code_304, 'guest'],
    [1045, 'twoYellow', s.code_306, 'home'],
    [2070, 'twoYellow', s.code_800, 'guest'],
    [1047, 'redCard', s.code_250, 'home'],
    [2072, 'yellowCard', s.code_799, 'guest'],
    [1042, 'foul', s.code_803, 'home'],
    [1061, 'substitution', s.code_301, 'home'],
    [2079, 'substitution', s.code_301, 'guest'],
    [2082, 'tackle', s.code_802, 'guest'],
    [1066, 'outBaseline', s.code_801, 'home'],
  ])('code %i shows the %s card "%s" of the %s team', (code, icon, title, side) => {
    const d = read([rec({ code, time: 2_400_000 })]);
    expect([d.pitchMode, d.cardIcon, d.eventTitle, d.eventSide, d.eventMinute]).toEqual([
      1,
      icon,
      title,
      side,
      '40',
    ]);
    expect(d.eventTeamName).toBe(side === 'home' ? '海港' : '泰山');
  });
});

describe('pitch reader: what changes nothing', () => {
  it.each([1033, 1035, 1049, 1056, 1062, 2060, 2073, 2081, 2091, 8, 9999, -5])(
    'code %i keeps the scene and updates minute and scores',
    (code) => {
      const attack = read([rec({ code: 1024, time: 60_000 })]);
      const d = readPitchEvent(attack, rec({ code, time: 120_001, home: 1 }), portrait);
      // Comparing with a copy of the earlier drawing catches any other field that changes. The
      // time 120,001 ms is just past two minutes and so reads 3.
      expect(d).toEqual({ ...attack, eventMinute: '3', homeScoreText: '1' });
    },
  );

  it.each([0, 1, 15])('a record of %i fields changes nothing', (fields) => {
    // The short record carries state -1 and goal code 1029, both of which would show if they were
    // read. `toBe` demands the very same object back, not an equal copy.
    const attack = read([rec({ code: 1024 })]);
    const short = fields === 0 ? '' : rec({ state: -1, code: 1029, fields });
    expect(readPitchEvent(attack, short, portrait)).toBe(attack);
  });

  // The hub raises its revision on follow-ups and status updates too, so a rebuild can meet a
  // record already read. Reading it again must not move the drawing on.
  it('reads the same record twice to the same drawing', () => {
    const once = read([rec({ code: 1025 })]);
    expect(readPitchEvent(once, rec({ code: 1025 }), portrait)).toEqual(once);
  });
});

describe('pitch reader: view build', () => {
  it('starts from the detail: names, logos, scores, nothing drawn, "即将开始"', () => {
    const d = start();
    expect(d).toMatchObject({
      pitchMode: 0,
      dialogStatusStr: s.code_671,
      homeName: '海港',
      guestName: '泰山',
      homeLogo: 'https://img/h.png',
      guestLogo: '',
      homeScoreText: '3',
      guestScoreText: '1',
      showVs: true,
      labelRightDivisor: 0,
      labelBottom: 28,
      labelAtEnd: true,
      isShootout: false,
      mainDelayed: false,
    });
    expect(clips(d)).toEqual([undefined, undefined, undefined]);
  });

  it('starts with empty names and "0" scores without a detail', () => {
    const d = beginPitchDrawing(undefined, 2, '');
    expect([d.homeName, d.guestLogo, d.homeScoreText, d.guestScoreText, d.pitchMode]).toEqual([
      '',
      '',
      '0',
      '0',
      0,
    ]);
  });

  it("keeps the page's last pitch mode when a record is there, and shows the board when none is", () => {
    // The mode kept from an earlier build is restored only if a record exists to fill it. Without
    // one, mode 2 would leave a scene with nothing to draw.
    expect(beginPitchDrawing(detail, 2, rec()).pitchMode).toBe(2);
    expect(beginPitchDrawing(detail, 2, '').pitchMode).toBe(0);
  });

  it.each([
    [0.1, 0],
    [0.9, 1],
  ])('draws the corner variant once per build (random %d gives %i)', (r, v) => {
    expect(beginPitchDrawing(detail, 0, '', () => r).cornerVariant).toBe(v);
  });
});

describe('pitch reader: penalty shoot-out', () => {
  it('marks a shoot-out scene by the state and leaves it for another state', () => {
    // State 5 marks the shoot-out. The same kick code in state 4 clears the mark, so it follows
    // the latest record and does not stick.
    const kick = read([rec({ state: 5, code: 1031 })]);
    expect([kick.isShootout, kick.pitchMode, kick.mainAsset?.name]).toEqual([true, 2, 'point_sphere']);
    const board = readPitchEvent(kick, rec({ state: 5, code: 18 }), portrait);
    expect([board.pitchMode, board.dialogStatusStr]).toEqual([0, s.code_806]);
    expect(readPitchEvent(kick, rec({ state: 4, code: 1031 }), portrait).isShootout).toBe(false);
  });
});
