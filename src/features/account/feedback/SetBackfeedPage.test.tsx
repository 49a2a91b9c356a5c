// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderWithHost, resetKit } from '@/test/kit';
import { resetAppSession } from '@/test/sessionFakes';
import { FakeAccountEnv } from '../testing/FakeAccountEnv';
import { signIn } from '../testing/signIn';
import SetBackfeedPage, { gridHeight } from './SetBackfeedPage';

let env: FakeAccountEnv;

// The page is rendered afresh for each case with its own fake environment, so picked pictures and
// typed text never carry over. The session is reset before signIn, which would otherwise be
// undone.
beforeEach(() => {
  resetKit();
  resetAppSession();
  signIn();
  env = new FakeAccountEnv();
  renderWithHost(<SetBackfeedPage param={undefined} name="backfeedPage" close={() => undefined} env={env} />);
});

const type = (text: string) =>
  fireEvent.change(screen.getByTestId('feedback-text'), { target: { value: text } });
const submit = () => screen.getByTestId('feedback-submit');

describe('the feedback page', () => {
  it.each([
    ['one character: dimmed', '好', 'true'],
    ['two: enabled', '好的', 'false'],
  ])('%s', (_, text, disabled) => {
    type(text);
    expect(submit()).toHaveAttribute('aria-disabled', disabled);
  });

  // The character used is one UTF-16 unit, so the field's length and the page's count by code
  // points agree at 300.
  it('refuses the 301st character; the counter stops at 300', () => {
    type('字'.repeat(300));
    type('字'.repeat(301));
    expect((screen.getByTestId('feedback-text') as HTMLTextAreaElement).value.length).toBe(300);
    expect(screen.getByText('300/300')).toBeInTheDocument();
  });

  // Three and four are the two sides of the step in gridHeight: up to three pictures keep 100, the
  // fourth makes it 250.
  it.each([
    [3, 100],
    [4, 250],
  ])('the grid is %s pictures, %s high', (n, height) => {
    expect(gridHeight(n)).toBe(height);
  });

  // Each tap runs in its own act, so its picture is in the list before the next tap is judged. Six
  // picks after seven taps show that the limit is checked before the picker opens.
  it('keeps the add cell with six pictures; the seventh tap only says no', () => {
    for (let i = 0; i < 7; i++) act(() => fireEvent.click(screen.getByTestId('feedback-add')));
    expect(screen.getAllByTestId(/^feedback-picture-/)).toHaveLength(6);
    expect(screen.getByTestId('feedback-add')).toBeInTheDocument();
    expect(env.picks).toHaveLength(6);
  });
});
