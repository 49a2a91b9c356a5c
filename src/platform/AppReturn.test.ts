// @vitest-environment jsdom
/** A return to the app reaches every listener: the page shown again, or an outside page left unanswered. */
import { expect, it } from 'vitest';
import { announceAppReturn, onAppReturn } from './AppReturn';

it('tells each listener of every return until it stops listening', () => {
  const heard: string[] = [];
  const stopA = onAppReturn(() => heard.push('a'));
  const stopB = onAppReturn(() => heard.push('b'));
  announceAppReturn();
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
  stopA();
  announceAppReturn();
  stopB();
  announceAppReturn();
  document.dispatchEvent(new Event('visibilitychange'));
  expect(heard).toEqual(['a', 'b', 'a', 'b', 'b']);
});
