/**
 * The commentary line of a live event code: neutral codes of the match as a whole (0 to 629),
 * home-team codes (1024 and up) and guest-team codes (2048 and up). The two sides are not mirror
 * images: each code gives exactly its row, and a code without a row gives the empty text.
 */
import { S, type MessageKey } from '@/l10n/S';

/**
 * How a row builds its text: `text` the message as it stands, `score` with the score text,
 * `addedTime` with the added minutes (the bare message without them), `homeSub`/`guestSub` with
 * the player coming on and the one going off (the bare message without both).
 */
type Form = 'text' | 'score' | 'addedTime' | 'homeSub' | 'guestSub';

type Row = readonly [codes: readonly number[], key: MessageKey, form?: Form];

// prettier-ignore
const ROWS: readonly Row[] = [
  [[0, 10, 11], 'code_683'],
  [[1], 'code_690', 'score'],
  [[2, 12, 13], 'code_691'],
  [[3], 'code_694', 'score'],
  [[4], 'code_688'],
  [[5], 'code_695'],
  [[6], 'code_692'],
  [[7], 'code_696'],
  [[9], 'code_819'],
  [[14, 15], 'code_689'],
  [[16, 17], 'code_693'],
  [[18, 19], 'code_697'],
  [[20], 'code_915'],
  [[40], 'code_807'],
  [[50], 'code_808'],
  [[101], 'code_742'],
  [[102], 'code_791'],
  [[105], 'code_793'],
  [[132], 'code_789'],
  [[133], 'code_687'],
  [[134], 'code_686'],
  [[135], 'code_809'],
  [[136], 'code_685'],
  [[137], 'code_684'],
  [[138], 'code_810'],
  [[140], 'code_811'],
  [[141], 'code_812'],
  [[148, 517], 'code_743'],
  [[149], 'code_701'],
  [[150], 'code_820'],
  [[228], 'code_773'],
  [[256], 'code_813'],
  [[260], 'code_909', 'addedTime'],
  [[262], 'code_767'],
  [[301], 'code_744'],
  [[302], 'code_698'],
  [[303], 'code_702'],
  [[304], 'code_703'],
  [[305], 'code_704'],
  [[306], 'code_705'],
  [[308], 'code_706'],
  [[309], 'code_707'],
  [[310], 'code_708'],
  [[311], 'code_788'],
  [[313], 'code_709'],
  [[315], 'code_710'],
  [[317], 'code_699'],
  [[339], 'code_711'],
  [[401], 'code_712'],
  [[402], 'code_713'],
  [[403], 'code_714'],
  [[404], 'code_715'],
  [[405], 'code_716'],
  [[406], 'code_717'],
  [[407], 'code_718'],
  [[408], 'code_719'],
  [[409], 'code_720'],
  [[410], 'code_721'],
  [[411], 'code_722'],
  [[412], 'code_723'],
  [[417], 'code_724'],
  [[418], 'code_725'],
  [[510], 'code_726'],
  [[515], 'code_740'],
  [[516], 'code_741'],
  [[518, 532], 'code_700'],
  [[535], 'code_792'],
  [[603], 'code_727'],
  [[604], 'code_728'],
  [[605], 'code_821'],
  [[607], 'code_729'],
  [[608], 'code_730'],
  [[609], 'code_731'],
  [[610], 'code_732'],
  [[611], 'code_733'],
  [[612], 'code_734'],
  [[613], 'code_735'],
  [[617], 'code_736'],
  [[622], 'code_737'],
  [[628], 'code_738'],
  [[629], 'code_739'],
  [[1024, 1075], 'code_759'],
  [[1025], 'code_747'],
  [[1026, 1052, 1076], 'code_753'],
  [[1027], 'code_763'],
  [[1028], 'code_765'],
  [[1029, 2053, 2057, 2059], 'code_745', 'score'],
  [[1030, 2054], 'code_746', 'score'],
  [[1031], 'code_751'],
  [[1032], 'code_781'],
  [[1034], 'code_776'],
  [[1039, 2063], 'code_768'],
  [[1040, 2064], 'code_769'],
  [[1041, 2065], 'code_770'],
  [[1042], 'code_786'],
  [[1043], 'code_771'],
  [[1044], 'code_814'],
  [[1045, 2069], 'code_779'],
  [[1046, 2070], 'code_780'],
  [[1047, 2071], 'code_783'],
  [[1048, 2072], 'code_778'],
  [[1049, 2073], 'code_815'],
  [[1050, 2074], 'code_748'],
  [[1051, 1074], 'code_761'],
  [[1053], 'code_757'],
  [[1054], 'code_755'],
  [[1055], 'code_784', 'homeSub'],
  [[1058], 'code_796'],
  [[1059], 'code_816'],
  [[1060], 'code_794'],
  [[1061], 'code_301'],
  [[1066], 'code_774'],
  [[1080], 'code_822'],
  [[2048, 2099], 'code_760'],
  [[2049], 'code_749'],
  [[2050, 2076, 2100], 'code_754'],
  [[2051], 'code_764'],
  [[2052], 'code_766'],
  [[2055], 'code_752'],
  [[2056], 'code_782'],
  [[2058], 'code_777'],
  [[2066], 'code_787'],
  [[2067], 'code_772'],
  [[2068], 'code_817'],
  [[2075, 2098], 'code_762'],
  [[2077], 'code_758'],
  [[2078], 'code_756'],
  [[2079], 'code_785', 'guestSub'],
  [[2082], 'code_797'],
  [[2083], 'code_818'],
  [[2084], 'code_795'],
  [[2090], 'code_775'],
  [[2104], 'code_823'],
];

const BY_CODE: ReadonlyMap<number, { key: MessageKey; form: Form }> = new Map(
  ROWS.flatMap(([codes, key, form = 'text']) => codes.map((code) => [code, { key, form }] as const)),
);

/** Every code that has a text, ascending. */
export const MESSAGE_CODES: readonly number[] = [...BY_CODE.keys()].sort((a, b) => a - b);

/** The player coming on and the one going off, from "on|off"; the second is "" without a "|". */
export function substitutionNames(extra: string): [on: string, off: string] {
  const bar = extra.indexOf('|');
  return bar < 0 ? [extra, ''] : [extra.slice(0, bar), extra.slice(bar + 1).split('|')[0]];
}

function textOf(key: MessageKey, form: Form, scoreText: string, extra: string): string {
  const s = S.current;
  switch (form) {
    case 'score':
      return (s[key] as (score: string) => string)(scoreText);
    case 'addedTime':
      return extra === '' ? s.code_790 : s.code_909(extra);
    case 'homeSub':
    case 'guestSub': {
      const [on, off] = substitutionNames(extra);
      if (on === '' || off === '') return form === 'homeSub' ? s.code_905 : s.code_906;
      return form === 'homeSub' ? s.code_784(on, off) : s.code_785(on, off);
    }
    default:
      return s[key] as string;
  }
}

export const FootballDetailMsgCodeUtil = Object.freeze({
  /**
   * The commentary line of `code`, or "" for a code without one. `scoreText` is "home:guest" as
   * the caller builds it; `extra` the event's extra information as sent (added minutes for 260,
   * "on|off" player names for the substitutions).
   */
  getFootballDetailMsg(code: number, scoreText: string, extra: string): string {
    const row = BY_CODE.get(code);
    return row ? textOf(row.key, row.form, scoreText, extra) : '';
  },
});
