// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './afterPaint';

describe('afterPaint', () => {
  afterEach(() => vi.restoreAllMocks());

  it('waits for the next frame, then for the task after it', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when one happens.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    vi.useFakeTimers();
    try {
      const done = vi.fn();
      afterPaint(done);
      // No timer exists yet, because the timeout is set only inside the frame's callback.
      vi.runAllTimers();
      expect(done).not.toHaveBeenCalled();
      // Running the frame only queues the zero-delay task, so the work is still pending.
      frames.shift()?.(0);
      expect(done).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(done).toHaveBeenCalledOnce();
    } finally {
      // Restored even when an expectation fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });

  it('works at once on a hidden page, whose frames wait until it is shown', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const done = vi.fn();
    afterPaint(done);
    expect(done).toHaveBeenCalledOnce();
  });
});
