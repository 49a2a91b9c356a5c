/*
 * Checks when the nickname and e-mail fields let their button be tapped. Both forms are driven
 * without a page: built from a stored value, edited through setText, then read through canSubmit.
 * A stored value counts as ready however short it is, while an edited one needs two characters.
 */
import { describe, expect, it } from 'vitest';
import { EmailForm } from '../security/EmailForm';
import { NickNameForm } from './NickNameForm';

describe('the nickname field', () => {
  it.each([
    ['a stored name of one character: active at opening', { nickName: '球' }, [], true],
    ['one character typed: inactive', { nickName: '球迷' }, ['球'], false],
    ['two characters typed: active', { nickName: '球迷' }, ['球友'], true],
    [
      'a change under review: its name, and never active',
      { nickName: '旧', hasNickNameUpdate: '1', nickNameUpdateVal: '待审' },
      ['新名字'],
      false,
    ],
  ])('%s', (_, profile, edits, active) => {
    // The defaults come first in the spread, so the row under review can override them.
    const f = new NickNameForm({ hasNickNameUpdate: '0', nickNameUpdateVal: 'null', ...profile } as never);
    // The opening text is kept before the edits, because setText may replace it.
    const shown = f.text;
    for (const e of edits) f.setText(e);
    expect(f.canSubmit).toBe(active);
    if ('hasNickNameUpdate' in profile) expect([shown, f.underReview]).toEqual(['待审', true]);
  });

  it('the clear icon empties the field and deactivates the button', () => {
    const f = new NickNameForm({
      nickName: '球迷',
      hasNickNameUpdate: '0',
      nickNameUpdateVal: 'null',
    } as never);
    // Text alone does not show the clear icon; the field must have focus too.
    f.focus(true);
    expect(f.showClear).toBe(true);
    f.clear();
    expect([f.text, f.canSubmit, f.showClear]).toEqual(['', false, false]);
  });
});

describe('the e-mail field', () => {
  // An empty stored address is not ready, so the rule for stored text applies only when there is
  // some.
  it.each([
    ['a stored address of one character: active until the first edit', 'a', [], true],
    ['one character typed', '', ['a'], false],
    ['two characters typed', '', ['ab'], true],
    ['nothing stored', '', [], false],
  ])('%s', (_, stored, edits, active) => {
    const f = new EmailForm(stored);
    for (const e of edits) f.setText(e);
    expect(f.canSubmit).toBe(active);
  });
});
