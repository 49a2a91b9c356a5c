// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listPort } from './chatListPort';

/** A resize observer whose reports the test sends, one box at a time. */
class Sizes {
  /**
   * Holds the observers made and not yet disconnected. It is static because the port calls the
   * constructor itself, which leaves the test no other handle on the instance.
   */
  static all: Sizes[] = [];
  constructor(
    private readonly report: (entries: { contentRect: { width: number; height: number } }[]) => void,
  ) {
    Sizes.all.push(this);
  }
  observe() {}
  disconnect() {
    Sizes.all = Sizes.all.filter((s) => s !== this);
  }
  static send(width: number, height: number) {
    // Each live observer gets the report, whichever element it was given. The entry carries only
    // `contentRect`, the one field the port reads.
    for (const s of Sizes.all) s.report([{ contentRect: { width, height } }]);
  }
}

let el: HTMLDivElement;
let reads: number;
beforeEach(() => {
  Sizes.all = [];
  vi.stubGlobal('ResizeObserver', Sizes);
  el = document.createElement('div');
  document.body.append(el);
  reads = 0;
  // Every layout read the port makes of the element is counted.
  vi.spyOn(el, 'getClientRects').mockImplementation(() => {
    // jsdom lays nothing out, so without this stub the element would have no boxes and count as
    // not drawn. One empty object is enough, since the port looks only at the length.
    reads++;
    return [{}] as unknown as DOMRectList;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  el.remove();
});

/** Scrolls the element as a finger would: its offset moves, then its scroll event comes. */
function scrollTo(top: number) {
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
}

describe('where the chat list stands as a message lands', () => {
  it('follows the scroll events, and asks the element nothing once its size is reported', () => {
    const port = listPort({ current: el });
    port.start();
    Sizes.send(360, 500);
    expect(port.offset).toBe(0);
    scrollTo(-120);
    expect(port.offset).toBe(120);
    scrollTo(-0.4);
    expect(port.offset).toBe(0);
    // The report of 360 by 500 set `drawn` to true, so the getter's `??` never reaches its layout
    // read.
    expect(reads).toBe(0);
  });

  it('has no place while its page is not drawn, and asks once before the first report', () => {
    const port = listPort({ current: el });
    port.start();
    expect(port.offset).toBe(0);
    expect(reads).toBe(1);
    Sizes.send(0, 0);
    // A box of 0 by 0 makes `drawn` false, not undefined, so the place is withheld without a
    // second read.
    expect(port.offset).toBeUndefined();
    Sizes.send(360, 500);
    expect(port.offset).toBe(0);
    expect(reads).toBe(1);
  });

  it('tells of each scroll that comes back to the newest end, not of those that stay or leave', () => {
    let back = 0;
    const port = listPort({ current: el }, () => back++);
    port.start();
    // Half a pixel already counts as offset 0, so the list has not left the newest end here. The
    // next two scrolls leave it and stay away.
    scrollTo(-0.5);
    scrollTo(-300);
    scrollTo(-40);
    expect(back).toBe(0);
    scrollTo(-0.3);
    scrollTo(0);
    expect(back).toBe(1);
    scrollTo(-10);
    scrollTo(0);
    expect(back).toBe(2);
  });

  it('follows a list made anew from its newest end, and stops following when closed', () => {
    const ref: { current: HTMLDivElement | null } = { current: el };
    const port = listPort(ref);
    port.start();
    scrollTo(-80);
    const next = document.createElement('div');
    document.body.append(next);
    vi.spyOn(next, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    ref.current = next;
    // The getter sees that the ref holds another element and follows that one, which drops the old
    // listener and observer and resets the 80 to 0.
    expect(port.offset).toBe(0);
    port.close();
    expect(Sizes.all).toHaveLength(0);
    ref.current = null;
    expect(port.offset).toBeUndefined();
    next.remove();
  });
});
