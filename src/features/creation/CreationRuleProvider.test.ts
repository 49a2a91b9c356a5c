// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '@/kit';
import { ASSESSMENT_RULES, TIP_RULES } from '../../../server/creation/creatorRules';
import { CreationRuleProvider, isPassed } from './CreationRuleProvider';
import { fakeCreationEnv } from './testing/fakeCreationEnv';

/**
 * Runs one load against a fake environment with the real sanitiser, so the expectations cover
 * actual cleaned markup. The reply is `unknown` so that a case can pass incomplete or odd data.
 */
async function loaded(reply: unknown, screenWidth = 360) {
  const env = fakeCreationEnv({
    sanitize: (html) => sanitizeHtml(html, { styles: true }),
    screenWidth: () => screenWidth,
  });
  // Has to be set before the load below, which asks for it.
  env.reply('recommendConfigRule', reply as never);
  const p = new CreationRuleProvider(env);
  await p.recommendConfigRule();
  return p;
}

describe('the rules', () => {
  it('shows two tabs without the assessment rules, three with them', async () => {
    // A missing `rule1` becomes empty text, and that alone drops the first tab.
    expect((await loaded({ rule2: '<p>b</p>', rule3: '<p>c</p>' })).pages).toEqual(['<p>b</p>', '<p>c</p>']);
    expect((await loaded({ rule1: '<p>a</p>', rule2: 'b', rule3: 'c' })).tabCount).toBe(3);
  });

  it('widens every flexible cell after sanitising, keeping the safe styles', async () => {
    const p = await loaded({ rule1: ASSESSMENT_RULES });
    expect(p.rule1).not.toContain('min-width:200px;flex:1;');
    // The default width of 360 minus 200 gives 160, written as "160.0"; the three matches stand
    // for the three cells replaced.
    expect(p.rule1.match(/width:160\.0px;/g)).toHaveLength(3);
    expect(p.rule1).toContain('text-align:center;');
  });

  it.each([
    ['<script>x()</script><p>ok</p>', '<p>ok</p>'],
    ['<iframe src="https://a.example"></iframe><form><input></form>ok', 'ok'],
    ['<p onclick="x()">t</p>', '<p>t</p>'],
    ['<a href="javascript:x()">j</a><a href="data:text/html,x">d</a>', '<a>j</a><a>d</a>'],
    ['<p style="color:red;background:url(https://a.example/x.png);">t</p>', '<p style="color:red;">t</p>'],
    ['<p style="width:expression(alert(1));position:fixed;">t</p>', '<p>t</p>'],
  ])('makes %s safe', async (hostile, safe) => {
    // Goes through `rule2` because it gets no width replacement, so the result is exactly what the
    // sanitiser returned.
    expect((await loaded({ rule2: hostile })).rule2).toBe(safe);
  });

  it('keeps nothing runnable of the served tip rules', async () => {
    const html = (await loaded({ rule3: TIP_RULES })).rule3;
    // Matches anywhere and in any case, visible text included: a rule text containing
    // "information" would fail on "form".
    expect(html).not.toMatch(/script|iframe|form|onclick|onerror|javascript:|data:/i);
    // Shows that an ordinary address survives, so an emptied body can't pass.
    expect(html).toContain('https://www.varento.example/rules');
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    [1, false],
    ['TRUE', false],
    [undefined, false],
  ])('tips %j congratulates: %s', (tips, shown) => {
    // The comparison is strict: neither the number 1 nor upper-case "TRUE" counts.
    expect(isPassed(tips)).toBe(shown);
  });

  it('clears the probation and reloads the creator only on success', async () => {
    let refreshed = 0;
    const env = fakeCreationEnv({ refreshCreator: async () => void (refreshed += 1) });
    const p = new CreationRuleProvider(env);
    // Runs before a success reply is set; together with the second call, the final count of 1
    // shows that just one of them reloaded the creator.
    await p.recommendExpertEmptyProbationaryPeriod();
    env.reply('recommendExpertEmptyProbationaryPeriod', true);
    await p.recommendExpertEmptyProbationaryPeriod();
    expect(refreshed).toBe(1);
  });
});
