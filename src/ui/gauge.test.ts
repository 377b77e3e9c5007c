// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arcPath, createGauge, easeInOut } from './gauge';

describe('arcPath', () => {
  it.each([
    // [fill, the path's end point and flags] on a circle of radius 40 about (50, 50)
    [0.25, 'A 40 40 0 0 1 90 50'], // a quarter clockwise ends at 3 o'clock
    [0.5, 'A 40 40 0 0 1 50 90'],
    [0.75, 'A 40 40 0 1 1 10 50'], // past the half: the large arc
    [-0.25, 'A 40 40 0 0 0 10 50'], // negative: counter-clockwise, ends at 9 o'clock
    [-0.75, 'A 40 40 0 1 0 90 50'],
  ])('fill %d draws from the top: %s', (fill, end) => {
    // The path starts at the top of the circle, 50 - 40 = 10 down.
    expect(arcPath(fill, 40)).toBe(`M 50 10 ${end}`);
  });

  // A fill past one turn draws the same ring as a full one; only its sign still matters, as the
  // sweep flag.
  it.each([1, 1.5, -1])('fill %d is the whole ring, drawn as two halves', (fill) => {
    const sweep = fill > 0 ? 1 : 0;
    expect(arcPath(fill, 40)).toBe(`M 50 10 A 40 40 0 0 ${sweep} 50 90 A 40 40 0 0 ${sweep} 50 10`);
  });

  // Zero of either sign equals 0, and the other two fail the finite check, so no NaN reaches the
  // path.
  it.each([0, -0, NaN, Infinity])('fill %d draws no arc', (fill) => {
    expect(arcPath(fill, 40)).toBe('');
  });
});

describe('easeInOut', () => {
  it('starts and ends slowly and is half way at half time', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(0.5)).toBe(0.5);
    expect(easeInOut(1)).toBe(1);
    // Four times 0.1 cubed is 0.004, and the mirrored value at 0.9 is 0.996.
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});

describe('createGauge', () => {
  let frames: FrameRequestCallback[] = [];
  const runFrame = (time: number): void => {
    // The queue is swapped out before the callbacks run, because a running step queues its
    // successor. Looping over the live array would reach that successor at the same time value and
    // never end.
    const due = frames;
    frames = [];
    for (const callback of due) callback(time);
  };
  const setReducedMotion = (reduce: boolean): void => {
    // The gauge asks this at each animateTo, so the setting must be in place before that call.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce, media: query }));
  };

  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
    // The handle is ignored and the whole queue dropped, which is enough while a test has one
    // gauge with at most one frame waiting.
    vi.stubGlobal('cancelAnimationFrame', () => {
      frames = [];
    });
    setReducedMotion(false);
  });
  afterEach(() => vi.unstubAllGlobals());

  // With linear easing the expected fills can be worked out by hand: half the time gives half the
  // way.
  const linear = (t: number): number => t;
  const make = () =>
    createGauge({
      arcColor: '#123456',
      arcWidth: 8,
      trailColor: '#eee',
      trailWidth: 0.1,
      duration: 1000,
      easing: linear,
    });
  const arcOf = (gauge: ReturnType<typeof make>) => gauge.element.querySelector('path')!;

  it('starts empty, with its colours and widths in hundredths of the square', () => {
    const gauge = make();
    expect(gauge.element.getAttribute('viewBox')).toBe('0 0 100 100');
    expect(gauge.element.dataset.fill).toBe('0');
    const trail = gauge.element.querySelector('circle')!;
    expect(trail.getAttribute('stroke')).toBe('#eee');
    expect(trail.getAttribute('stroke-width')).toBe('0.1');
    // The radius is 50 less half the wider stroke: 50 - 8 / 2 = 46.
    expect(trail.getAttribute('r')).toBe('46'); // the broad arc stays inside the square
    expect(arcOf(gauge).getAttribute('stroke')).toBe('#123456');
    expect(arcOf(gauge).getAttribute('stroke-width')).toBe('8');
    expect(arcOf(gauge).getAttribute('d')).toBe('');
  });

  it('grows the arc along its easing over the duration, then stops', () => {
    const gauge = make();
    gauge.animateTo(0.5);
    expect(gauge.element.dataset.fill).toBe('0.5');
    runFrame(2000); // the first frame sets the start
    expect(arcOf(gauge).getAttribute('d')).toBe('');
    // 500 of 1000 ms have passed since the first frame, so the fill is 0.5 * 0.5 = 0.25.
    runFrame(2500);
    expect(arcOf(gauge).getAttribute('d')).toBe(arcPath(0.25, 46));
    runFrame(3000);
    expect(arcOf(gauge).getAttribute('d')).toBe(arcPath(0.5, 46));
    expect(frames).toHaveLength(0);
  });

  it('a second animation starts from where the arc stands', () => {
    const gauge = make();
    gauge.animateTo(0.5);
    runFrame(0);
    runFrame(500); // stands at 0.25
    // This drops the frame still waiting from the first animation and takes 0.25 as the new
    // starting fill.
    gauge.animateTo(-0.25);
    runFrame(600);
    expect(arcOf(gauge).getAttribute('d')).toBe(arcPath(0.25, 46));
    // Half way from 0.25 to -0.25 is 0, where the path is empty before the arc grows the other
    // way.
    runFrame(1100);
    expect(arcOf(gauge).getAttribute('d')).toBe(arcPath(0, 46));
    runFrame(1600);
    expect(arcOf(gauge).getAttribute('d')).toBe(arcPath(-0.25, 46));
    expect(frames).toHaveLength(0);
  });

  it('with reduced motion the final arc is drawn at once', () => {
    setReducedMotion(true);
    const gauge = make();
    gauge.animateTo(0.35);
    // No frame has been run here: the arc is drawn inside animateTo itself.
    expect(arcOf(gauge).getAttribute('d')).toBe(arcPath(0.35, 46));
    expect(frames).toHaveLength(0);
  });
});
