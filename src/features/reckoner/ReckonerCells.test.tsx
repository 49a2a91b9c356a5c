// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHost, resetKit } from '@/test/kit';
import { ExTap } from '@/kit';
import { ConfirmButton } from './ReckonerCells';

// Each test starts from a reset kit, so a tap made in the first test cannot influence the second.
beforeEach(() => resetKit());

describe('the calculate button', () => {
  it('delivers every tap, also right after another tap and after a guarded tap elsewhere', () => {
    const onTap = vi.fn();
    // The neighbour sets isClickRepeatedly while ConfirmButton does not, which puts a guarded and
    // an unguarded ExTap on one page.
    renderWithHost(
      <>
        <ExTap onTap={() => undefined} isClickRepeatedly>
          elsewhere
        </ExTap>
        <ConfirmButton enabled onTap={onTap} />
      </>,
    );
    // The three clicks follow one another without a pause, so a time-based guard shared between
    // the buttons would swallow a confirm tap.
    fireEvent.click(screen.getByText('elsewhere'));
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('你点太快了')).toBeNull();
  });

  it('does nothing while disabled', () => {
    const onTap = vi.fn();
    renderWithHost(<ConfirmButton enabled={false} onTap={onTap} />);
    // The click still reaches the tap handler; the enabled check inside it holds onTap back.
    fireEvent.click(screen.getByText('确定'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('reckoner-confirm').getAttribute('aria-disabled')).toBe('true');
  });
});
