import { describe, expect, it } from 'vitest';
import { HomeHotSearchBean } from './HomeHotSearchBean';
import { ListItem } from './HomeNewsHotTagBean';
import { asText } from './json';
import { readListPush } from './PushRecords';

/**
 * Values a reply or a push can carry that a plain `String(x)` (or a template) cannot turn into
 * text: an object whose `toString` or `valueOf` is no function throws "Cannot convert object to
 * primitive value".
 */
const HOSTILE: [string, unknown][] = [
  ['an object whose toString is a number', JSON.parse('{"toString": 1}')],
  ['an object whose toString and valueOf are objects', JSON.parse('{"toString": {}, "valueOf": {}}')],
  ['a list holding such an object', JSON.parse('[{"toString": 1}]')],
];

/** Each reader, and what it shows of a value whose text is `t`. */
const READERS: [string, (v: unknown) => string | undefined, (t: string) => string][] = [
  ['a hot search word', (v) => HomeHotSearchBean.fromJson({ content: v })?.text, (t) => t],
  ['a news channel name', (v) => ListItem.fromJson({ id: 1, name: v })?.name, (t) => t],
  [
    'a list push whose data is a list',
    (v) => readListPush([{ id: 7, type: 1, data: [v, 'x'] }], { joinListData: true })[0]?.data,
    (t) => `${t},x`,
  ],
];

describe('records read hostile values as their JSON text', () => {
  it.each(READERS)('%s', (_, read, shown) => {
    for (const [what, v] of HOSTILE) expect(read(v), what).toBe(shown(asText(v) ?? ''));
  });
});
