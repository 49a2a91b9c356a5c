import { describe, expect, it } from 'vitest';
import { ManualFrames } from '@/core/FrameScheduler';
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
});
