/**
 * The live event codes the pitch draws, by what they draw: a status word on the scoreboard, a
 * picture with a caption, a small event card, or a full-pitch scene. Home codes are 1024 + k,
 * guest codes 2048 + k; the two ranges are not mirror images, so every code is listed as it is.
 */
import type { Messages } from '@/l10n/S';

export type Side = 'home' | 'guest';

/** The scenes of our own drawing (`PitchClips.tsx`). */
export type ClipName =
  | 'attack_one'
  | 'attack_two'
  | 'attack_three'
  | 'dangerous_attack_one'
  | 'dangerous_attack_two'
  | 'dangerous_attack_three'
  | 'control'
  | 'control_location'
  | 'corner_up'
  | 'corner_down'
  | 'dangerous_free_kick'
  | 'free_kick'
  | 'point_sphere'
  | 'point_sphere_fail'
  | 'orthogonality'
  | 'shots_target'
  | 'offside'
  | 'goal_kick'
  | 'out_bounds'
  | 'goal'
  | 'cancel_goal'
  | 'out_boundary';

/** A scene as one layer plays it: the drawing, and the side whose attack it shows. */
export interface SceneClip {
  readonly name: ClipName;
  /** Guest scenes are drawn mirrored; a neutral one as it is. */
  readonly side: Side | 'neutral';
}

/** Icons of the event card. `outBaseline` moves; the others are still pictures. */
export type CardIconName =
  'redCard' | 'yellowCard' | 'twoYellow' | 'foul' | 'substitution' | 'tackle' | 'outBaseline';

/** Pictures of the picture mode, drawn 50 by 50 unless `PICTURE_SIZES` says otherwise. */
export type PictureName =
  | 'gameStart'
  | 'var'
  | 'injured'
  | 'walkOut'
  | 'lineUp'
  | 'anthem'
  | 'handshake'
  | 'coinToss'
  | 'silence'
  | 'photo'
  | 'formation'
  | 'injuryTime'
  | 'drinks';

/** Design px. */
export const PICTURE_SIZES: Readonly<Partial<Record<PictureName, { w: number; h: number }>>> = {
  coinToss: { w: 50, h: 68 },
  formation: { w: 283, h: 73 },
};

type Text = (s: Messages) => string;

export type EventRule =
  | { kind: 'status'; text: Text; scoresFromInfo: boolean }
  | { kind: 'picture'; picture: PictureName; caption: (s: Messages, extra: string) => string }
  | { kind: 'card'; side: Side; icon: CardIconName; title: Text }
  | {
      kind: 'scene';
      side: Side;
      leadIn?: ClipName;
      /** The corner picks its drawing (and label height) by the view's corner variant. */
      main: ClipName | 'corner';
      loop?: ClipName;
      title: Text;
      divisor: number;
      /** Attacks show their main drawing one second after the event. */
      delayed: boolean;
      /** Height of the label above the pitch's bottom in both orientations, where the row fixes it. */
      labelBottom?: number;
    }
  | { kind: 'plainScene'; clip: SceneClip }
  | { kind: 'outBoundary' };

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const STATUS_ROWS: ReadonlyArray<readonly [number[], Text, boolean]> = [
  [[1], (s) => s.code_874, false],
  [[2, 12, 13], (s) => s.code_907, false],
  [[3, 7, 9], (s) => s.code_167, true],
  [[5], (s) => s.code_914, true],
  [[40], (s) => s.code_237, true],
  [[50], (s) => s.code_806, true],
  [[18, 19, 150, 605], (s) => s.code_806, false],
  [
    [
      101,
      149,
      ...range(302, 306),
      ...range(308, 310),
      313,
      315,
      317,
      339,
      ...range(401, 412),
      417,
      418,
      515,
      516,
      518,
      532,
    ],
    (s) => s.code_673,
    false,
  ],
];

const captionOf =
  (t: Text) =>
  (s: Messages): string =>
    t(s);

const PICTURE_ROWS: ReadonlyArray<readonly [number[], PictureName, (s: Messages, extra: string) => string]> =
  [
    [[0, 10, 11], 'gameStart', captionOf((s) => s.code_907)],
    [[102, 105, 535], 'var', captionOf((s) => s.pitchVarCaption)],
    [[132, 611, 612, 1080, 2104], 'injured', captionOf((s) => s.code_805)],
    [[133], 'walkOut', captionOf((s) => s.code_910)],
    [[134], 'lineUp', captionOf((s) => s.code_908)],
    [[135], 'anthem', captionOf((s) => s.code_809)],
    [[136], 'handshake', captionOf((s) => s.code_685)],
    [[137], 'coinToss', captionOf((s) => s.code_684)],
    [[138], 'silence', captionOf((s) => s.code_912)],
    [[140], 'photo', captionOf((s) => s.code_911)],
    [[141], 'formation', captionOf((s) => s.code_936)],
    // The added minutes come in the record's extra text; "0" or nothing means none were announced.
    [
      [260, 613],
      'injuryTime',
      (s, extra) => (extra === '' || extra === '0' ? s.code_790 : s.code_909(extra)),
    ],
    [[311], 'drinks', captionOf((s) => s.code_804)],
  ];

const CARD_ROWS: ReadonlyArray<readonly [number[], number[], CardIconName, Text]> = [
  [[607, 609, 1032], [608, 610, 2056], 'redCard', (s) => s.code_249],
  [[628, 1034], [629, 2058], 'yellowCard', (s) => s.code_304],
  [[1045], [2069], 'twoYellow', (s) => s.code_306],
  [[1046], [2070], 'twoYellow', (s) => s.code_800],
  [[1047], [2071], 'redCard', (s) => s.code_250],
  [[1048], [2072], 'yellowCard', (s) => s.code_799],
  [[1042], [2066], 'foul', (s) => s.code_803],
  [[1055, 1061], [2079], 'substitution', (s) => s.code_301],
  [[1058], [2082], 'tackle', (s) => s.code_802],
  [[1066], [2090], 'outBaseline', (s) => s.code_801],
];

interface SceneRow {
  home: number[];
  guest: number[];
  leadIn?: ClipName;
  main: ClipName | 'corner';
  loop?: ClipName;
  title: Text;
  /** Label offset from the right edge: the pitch width divided by this, home / guest. */
  divisors: readonly [number, number];
  delayed?: boolean;
  labelBottom?: number;
}

const SCENE_ROWS: readonly SceneRow[] = [
  {
    home: [1024, 1075],
    guest: [2048, 2099],
    leadIn: 'attack_one',
    main: 'attack_two',
    loop: 'attack_three',
    title: (s) => s.code_290,
    divisors: [2.25, 2.35],
    delayed: true,
  },
  {
    home: [1026, 1052, 1076],
    guest: [2050, 2076, 2100],
    leadIn: 'dangerous_attack_one',
    main: 'dangerous_attack_two',
    loop: 'dangerous_attack_three',
    title: (s) => s.code_291,
    divisors: [2.75, 2.05],
    delayed: true,
  },
  {
    home: [1044, 1051, 1074],
    guest: [2068, 2075, 2098],
    leadIn: 'control',
    main: 'control_location',
    title: (s) => s.code_674,
    divisors: [1.9, 2.95],
  },
  { home: [1025, 1050], guest: [2049, 2074], main: 'corner', title: (s) => s.code_251, divisors: [4, 1.55] },
  {
    home: [1027],
    guest: [2051],
    main: 'dangerous_free_kick',
    title: (s) => s.code_678,
    divisors: [3.25, 2],
  },
  { home: [1028], guest: [2052], main: 'free_kick', title: (s) => s.code_677, divisors: [1.6, 3.6] },
  {
    home: [1031, 1059],
    guest: [2055, 2083],
    main: 'point_sphere',
    title: (s) => s.code_236,
    divisors: [3.25, 1.9],
  },
  {
    home: [1060],
    guest: [2084],
    main: 'point_sphere_fail',
    title: (s) => s.code_798,
    divisors: [3.25, 1.9],
  },
  { home: [1039], guest: [2063], main: 'orthogonality', title: (s) => s.code_679, divisors: [2.5, 2.25] },
  {
    home: [1040, 1041],
    guest: [2064, 2065],
    main: 'shots_target',
    title: (s) => s.code_680,
    divisors: [2.75, 2],
  },
  { home: [1043], guest: [2067], main: 'offside', title: (s) => s.code_681, divisors: [2.9, 1.8] },
  { home: [1053], guest: [2077], main: 'goal_kick', title: (s) => s.code_676, divisors: [1.6, 3.75] },
  {
    home: [1054],
    guest: [2078],
    main: 'out_bounds',
    title: (s) => s.code_675,
    divisors: [1.9, 3.5],
    labelBottom: 38,
  },
];

/** Goals and disallowed goals draw their scene alone: the label stays as the last scene left it. */
const PLAIN_SCENE_ROWS: ReadonlyArray<readonly [number[], SceneClip]> = [
  [[1029, 2059], { name: 'goal', side: 'home' }],
  [[2053, 2057], { name: 'goal', side: 'guest' }],
  [[1030], { name: 'cancel_goal', side: 'home' }],
  [[2054], { name: 'cancel_goal', side: 'guest' }],
];

/** The code 228, the ball over the touchline, which changes the label's title but not its team. */
export const OUT_BOUNDARY_CODE = 228;

/** Every code the pitch draws, with what it draws. */
export const EVENT_RULES: ReadonlyMap<number, EventRule> = (() => {
  const m = new Map<number, EventRule>();
  const put = (code: number, rule: EventRule) => {
    if (m.has(code)) throw new Error(`event code ${code} listed twice`);
    m.set(code, rule);
  };
  for (const [codes, text, scoresFromInfo] of STATUS_ROWS)
    for (const c of codes) put(c, { kind: 'status', text, scoresFromInfo });
  for (const [codes, picture, caption] of PICTURE_ROWS)
    for (const c of codes) put(c, { kind: 'picture', picture, caption });
  for (const [home, guest, icon, title] of CARD_ROWS) {
    for (const c of home) put(c, { kind: 'card', side: 'home', icon, title });
    for (const c of guest) put(c, { kind: 'card', side: 'guest', icon, title });
  }
  for (const row of SCENE_ROWS) {
    const sides: Array<[Side, number[], number]> = [
      ['home', row.home, row.divisors[0]],
      ['guest', row.guest, row.divisors[1]],
    ];
    for (const [side, codes, divisor] of sides)
      for (const c of codes)
        put(c, {
          kind: 'scene',
          side,
          leadIn: row.leadIn,
          main: row.main,
          loop: row.loop,
          title: row.title,
          divisor,
          delayed: row.delayed ?? false,
          labelBottom: row.labelBottom,
        });
  }
  for (const [codes, clip] of PLAIN_SCENE_ROWS) for (const c of codes) put(c, { kind: 'plainScene', clip });
  put(OUT_BOUNDARY_CODE, { kind: 'outBoundary' });
  return m;
})();
