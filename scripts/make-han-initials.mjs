// Writes src/features/calculation/hanInitials.ts: the pinyin initial of every CJK Unified
// Ideograph U+4E00–U+9FFF, one letter per code point, for the bet builder's league filter.
//
// The source is the pinyin collation of the ICU that Node carries (Intl.Collator with
// 'zh-u-co-pinyin'): it sorts the characters by their pinyin, and its index marks U+FDD0 + letter
// ("\uFDD0A" … "\uFDD0Z") sort just before the first character of each letter, so a character's
// initial is the letter of the last mark sorted before it. The collation lists the characters it
// has no reading for after the last Z syllable, in radical-stroke order; they get "#".
//
// A polyphonic character gets the collation's usual reading; where league names read it with
// another initial, READINGS below gives that one.
//
// Run again after changing READINGS or moving to another Node: node scripts/make-han-initials.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FIRST = 0x4e00;
const LAST = 0x9fff;
const OUT = join('src', 'features', 'calculation', 'hanInitials.ts');
/** Code points per line of the written table. */
const LINE = 128;

/** Polyphonic characters read in league names with another initial than the collation's. */
const READINGS = {
  长: 'C', // cháng: 长春, 长沙, 长城杯 (the collation reads zhǎng)
  重: 'C', // chóng: 重庆 (zhòng)
  厦: 'X', // xià: 厦门 (shà)
  秘: 'B', // bì: 秘鲁 (mì)
};

const pinyin = new Intl.Collator('zh-u-co-pinyin');
if (pinyin.resolvedOptions().locale !== 'zh-u-co-pinyin') {
  throw new Error(`this Node has no pinyin collation (it resolved ${pinyin.resolvedOptions().locale})`);
}
const radicalStroke = new Intl.Collator('zh-u-co-unihan');

// I, U and V begin no pinyin syllable: their marks sort after every character and are left out.
const LETTERS = [...'ABCDEFGHJKLMNOPQRSTWXYZ'];
const marks = new Map(LETTERS.map((l) => [`\uFDD0${l}`, l]));

const characters = [];
for (let cp = FIRST; cp <= LAST; cp++) characters.push(String.fromCodePoint(cp));
const sorted = [...characters, ...marks.keys()].sort(pinyin.compare);

// The characters without a reading: the run at the end that stands in radical-stroke order.
let tail = sorted.length - 1;
while (tail > 0 && !marks.has(sorted[tail - 1]) && radicalStroke.compare(sorted[tail - 1], sorted[tail]) < 0)
  tail--;

const initial = new Map();
let letter = '#';
sorted.forEach((c, i) => {
  if (marks.has(c)) letter = marks.get(c);
  else initial.set(c, i >= tail ? '#' : letter);
});
for (const [c, l] of Object.entries(READINGS)) initial.set(c, l);

const table = characters.map((c) => initial.get(c) ?? '#').join('');
const lines = [];
for (let i = 0; i < table.length; i += LINE) lines.push(`  '${table.slice(i, i + LINE)}',`);

const unread = characters.filter((c) => initial.get(c) === '#');
writeFileSync(
  OUT,
  `/**
 * The pinyin initial ("A" to "Z") of every CJK Unified Ideograph U+4E00–U+9FFF, one letter per
 * code point in code point order, "#" for the ${unread.length} characters the pinyin collation has no
 * reading for. Written by scripts/make-han-initials.mjs from that collation; edit the script (its
 * readings of polyphonic characters) and run it again, never this file. Each line holds ${LINE} code
 * points, the first line starting at U+4E00.
 */
export const HAN_FIRST = 0x${FIRST.toString(16)};

export const HAN_INITIALS: string = [
${lines.join('\n')}
].join('');
`,
);
console.log(`${OUT}: ${table.length} characters, ${unread.length} without a reading: ${unread.join('')}`);
