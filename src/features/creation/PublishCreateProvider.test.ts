/*
 * Checks how the match chooser's rows follow from the last reply, the league filter's result and
 * the outcome of the tip form. A fake environment supplies the replies and page results, so each
 * step swaps the next reply and then reads matchRows.
 */
import { expect, it } from 'vitest';
import { PublishCreateProvider } from './PublishCreateProvider';
import { fakeCreationEnv } from './testing/fakeCreationEnv';

const match = (id: number, lgId: number | string) => ({
  id,
  lgId,
  hoTeamName: `H${id}`,
  activeRecommendCount: null,
});
/**
 * The text entry is dropped as no object, which leaves four rows. League ids are numbers here
 * while the filter's keys are texts, so a match depends on the conversion to text.
 */
const REPLY = {
  matchs: [match(1, 36), match(2, 40), 'no match', match(3, 36), match(4, 50)],
  allMsFilter: [],
};

it('filters by the kept result after a load, and hides leagues the result does not name', async () => {
  const env = fakeCreationEnv();
  env.reply('recommendFootballList', REPLY);
  const p = new PublishCreateProvider(env);
  await p.recommendFootballList({ isNeedDialog: true });
  expect(p.matchRows.map((r) => r.id)).toEqual(['1', '2', '3', '4']);
  expect(env.sent[0]).toEqual({ name: 'recommendFootballList', body: true });

  p.backFunScreenId(
    new Map([
      ['36', true],
      ['40', false],
    ]),
  );
  expect(p.matchRows.map((r) => r.id)).toEqual(['1', '3']);
  await p.recommendFootballList();
  expect(p.matchRows.map((r) => r.id)).toEqual(['1', '3']);
  expect(p.matchRows[0].activeRecommendCount).toBe('0');
});

it('keeps the list on a failed load, and reloads only when the form comes back with true', async () => {
  const results: unknown[] = [undefined, true];
  const env = fakeCreationEnv({ openPage: () => Promise.resolve(results.shift()) });
  env.reply('recommendFootballList', REPLY);
  const p = new PublishCreateProvider(env);
  await p.recommendFootballList();
  env.reply('recommendFootballList', undefined);
  await p.recommendFootballList();
  expect(p.matchRows).toHaveLength(4);
  env.reply('recommendFootballList', { matchs: [match(9, 1)] });
  // The first form closes with undefined, so the four rows stay although a new reply is waiting;
  // the second closes with true and fetches it.
  await p.itemClick(0);
  expect(p.matchRows).toHaveLength(4);
  await p.itemClick(0);
  expect(p.matchRows.map((r) => r.id)).toEqual(['9']);
});
