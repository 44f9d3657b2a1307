/*
 * Feeds timed acceleration readings to ShakeDetector and counts how often its callback reports a
 * shake. The cases fix the limits around 2.7 g, 500 ms and 3000 ms, and the last one checks that
 * the three axes are combined.
 */
import { describe, expect, it } from 'vitest';
import { ShakeDetector } from './shake_detector';

/**
 * Readings are in metres per second squared, so multiples of g are converted with 9.80665.
 */
const strong = 3 * 9.80665; // 3 g on one axis
const weak = 2.5 * 9.80665;

describe('ShakeDetector', () => {
  // Each reading is a pair of x acceleration and time in milliseconds. In the last case the
  // readings at 0, 600 and 1200 count, while 1300 comes only 100 ms after the one before; the
  // first counted reading is no shake, which leaves 2.
  it.each([
    { title: 'one strong movement is no shake', readings: [[strong, 0]], shakes: 0 },
    {
      title: 'two strong readings 500 ms apart are a shake',
      readings: [
        [strong, 0],
        [strong, 500],
      ],
      shakes: 1,
    },
    {
      title: 'a reading closer than 500 ms is not counted',
      readings: [
        [strong, 0],
        [strong, 499],
      ],
      shakes: 0,
    },
    {
      title: 'weak readings never count',
      readings: [
        [weak, 0],
        [weak, 600],
        [weak, 1200],
      ],
      shakes: 0,
    },
    {
      title: 'exactly the threshold does not count',
      readings: [
        [2.7 * 9.80665, 0],
        [2.7 * 9.80665, 600],
      ],
      shakes: 0,
    },
    {
      title: 'the count restarts after more than 3000 ms',
      readings: [
        [strong, 0],
        [strong, 3501],
      ],
      shakes: 0,
    },
    {
      title: 'a reading at exactly 3000 ms still counts',
      readings: [
        [strong, 0],
        [strong, 3000],
      ],
      shakes: 1,
    },
    {
      title: 'every counted reading from the second on is a shake',
      readings: [
        [strong, 0],
        [strong, 600],
        [strong, 1200],
        [strong, 1300],
      ],
      shakes: 2,
    },
  ])('$title', ({ readings, shakes }) => {
    let seen = 0;
    const detector = new ShakeDetector(() => seen++);
    // One detector takes all readings in time order, because its count carries over from one to
    // the next.
    for (const [x, time] of readings) detector.add({ x, y: 0, z: 0, time });
    expect(seen).toBe(shakes);
  });

  it('combines the three axes into one magnitude', () => {
    let seen = 0;
    const detector = new ShakeDetector(() => seen++);
    // The magnitude is 1.6 times the square root of 3, about 2.77 g, which passes 2.7 g although
    // no single axis does.
    const a = 1.6 * 9.80665; // 1.6 g on each axis: about 2.77 g together
    detector.add({ x: a, y: a, z: a, time: 0 });
    detector.add({ x: a, y: a, z: a, time: 600 });
    expect(seen).toBe(1);
  });
});
