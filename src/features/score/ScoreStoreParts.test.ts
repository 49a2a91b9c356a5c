import { describe, expect, it } from 'vitest';
import { ManualFrames } from '@/core/FrameScheduler';
import type { MatchRow } from '@/bean/ScoreListBean';
import { FrameNotes } from './ScoreStoreParts';

describe('the notifications of a store', () => {
  function notes() {
    const frames = new ManualFrames();
    let told = 0;
    const n = new FrameNotes(frames, () => told++);
    return { frames, n, told: () => told };
  }

  it('tells the first batch after a frame once it is applied, and folds the later ones into the next frame', () => {
    const { frames, n, told } = notes();
    // One batch of three patched rows: told once, when the batch is done, before any frame.
    n.rows();
    n.rows();
    n.reshape();
    expect(told()).toBe(0);
    frames.flush();
    expect(told()).toBe(1);
    // Two more batches before the frame: both at the frame, together.
    n.rows();
    frames.flush();
    n.rows();
    frames.flush();
    expect(told()).toBe(1);
    frames.frame();
    expect(told()).toBe(2);
    // The frame has begun: the next batch goes at once again.
    n.rows();
    frames.flush();
    expect(told()).toBe(3);
    expect(n.shape).toBe(1);
  });

  it('tells nothing once cancelled, whether waiting for the batch or for the frame', () => {
    const { frames, n, told } = notes();
    n.rows();
    n.cancel();
    frames.frame();
    expect(told()).toBe(0);
    n.rows();
    frames.flush();
    n.rows();
    n.cancel();
    frames.frame();
    expect(told()).toBe(1);
    expect(frames.pending).toBe(0);
  });

  it('tells a row listener only of its own row, in the notification of the batch that touched it', () => {
    const { frames, n, told } = notes();
    const a = ['1'] as MatchRow;
    const b = ['2'] as MatchRow;
    const heard: string[] = [];
    n.listenRow(a, () => heard.push(`a${told()}`));
    const stopB = n.listenRow(b, () => heard.push(`b${told()}`));
    // A reshape touches no row; then two batches before the frame, folded into one notification.
    n.reshape();
    frames.flush();
    n.touch(a);
    frames.flush();
    n.touch(a);
    n.touch(b);
    frames.frame();
    // Told after the store's own listeners, once for the two batches that touched a.
    expect(heard).toEqual(['a2', 'b2']);
    stopB();
    n.touch(b);
    frames.frame();
    n.touch(a);
    frames.frame();
    expect(heard).toEqual(['a2', 'b2', 'a4']);
    // A touch whose notification is dropped is not told later.
    n.touch(a);
    n.cancel();
    n.rows();
    frames.frame();
    expect(heard).toHaveLength(3);
  });
});
