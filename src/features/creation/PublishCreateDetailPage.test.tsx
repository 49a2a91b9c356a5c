// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithHost, resetKit } from '@/test/kit';
import { TextCount } from './PublishCreateDetailPage';

afterEach(() => resetKit());

describe('the count under a text of the publishing form', () => {
  // The rows sit on both edges of the short range: 1 and 49 are inside it, 0 and 50 outside.
  it.each([
    [0, '0/200', false],
    [1, '1/200', true],
    [49, '49/200', true],
    [50, '50/200', false],
    [200, '200/200', false],
  ])('at %i characters reads %s, marked short: %s', (length, text, short) => {
    renderWithHost(<TextCount length={length} max={200} testId="count" />);
    const count = screen.getByTestId('count');
    // A data attribute reads back as a string, so the expected boolean is turned into "true" or
    // "false" first.
    expect([count.textContent, count.dataset.short]).toEqual([text, String(short)]);
  });
});
