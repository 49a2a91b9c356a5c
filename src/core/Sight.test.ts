/*
 * Builds a chain of three nested sights and checks how hiding or showing one reaches those inside
 * it, and when waiting callbacks run. Each test moves the outer sights and reads the effect on the
 * tab, which is in sight only while all three are.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sight } from './Sight';

/** A screen, a page on it, a tab in the page, each attached as views do. */
function nested() {
  const screen = new Sight();
  const page = new Sight(screen);
  const tab = new Sight(page);
  page.attach();
  tab.attach();
  return { screen, page, tab };
}

describe('a sight', () => {
  it('is away while it or any sight around it is', () => {
    const { page, tab } = nested();
    expect(tab.shown).toBe(true);
    page.setShown(false);
    expect(tab.shown).toBe(false);
    // The tab is already away through its page, so this changes only its own flag, which then
    // keeps it away once the page returns.
    tab.setShown(false);
    page.setShown(true);
    expect(tab.shown).toBe(false);
    tab.setShown(true);
    expect(tab.shown).toBe(true);
  });

  it('runs what waits once, when it comes back, however often it was asked meanwhile', () => {
    const { page, tab } = nested();
    const fn = vi.fn();
    tab.whenShown(fn);
    expect(fn).toHaveBeenCalledTimes(1);
    page.setShown(false);
    tab.whenShown(fn);
    tab.whenShown(fn);
    expect(fn).toHaveBeenCalledTimes(1);
    page.setShown(true);
    expect(fn).toHaveBeenCalledTimes(2);
    // The waiting set was emptied before the callback ran, so a second return finds nothing due.
    page.setShown(false);
    page.setShown(true);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('keeps waiting while another sight around it is still away', () => {
    const { screen, page, tab } = nested();
    const fn = vi.fn();
    page.setShown(false);
    screen.setShown(false);
    tab.whenShown(fn);
    // The page stays away because the screen is, so its update stops early and never reaches the
    // tab.
    page.setShown(true);
    expect(fn).not.toHaveBeenCalled();
    screen.setShown(true);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs nothing of a view that went, nor of a sight taken off the screen', () => {
    const { page, tab } = nested();
    const gone = vi.fn();
    const left = vi.fn();
    page.setShown(false);
    tab.whenShown(gone);
    tab.forget(gone);
    const other = new Sight(page);
    other.attach();
    other.whenShown(left);
    other.detach();
    page.setShown(true);
    expect(gone).not.toHaveBeenCalled();
    expect(left).not.toHaveBeenCalled();
  });
});
