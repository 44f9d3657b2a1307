/**
 * Counts strong movements of the device: a reading counts when its magnitude in g is above the
 * threshold and it comes at least `minGapMs` after the last counted one; the count restarts when
 * more than `resetMs` have passed since then. From the second counted reading on, each is a shake.
 */
export interface AccelReading {
  /** m/s² on each axis. */
  x: number;
  y: number;
  z: number;
  /** Milliseconds, monotonic. */
  time: number;
}

const GRAVITY = 9.80665;

export class ShakeDetector {
  private lastCounted: number | undefined;
  private count = 0;

  constructor(
    private readonly onShake: () => void,
    private readonly threshold = 2.7,
    private readonly minGapMs = 500,
    private readonly resetMs = 3000,
  ) {}

  add(reading: AccelReading): void {
    const gX = reading.x / GRAVITY;
    const gY = reading.y / GRAVITY;
    const gZ = reading.z / GRAVITY;
    const magnitude = Math.sqrt(gX * gX + gY * gY + gZ * gZ);
    if (magnitude <= this.threshold) return;
    const now = reading.time;
    if (this.lastCounted !== undefined && now - this.lastCounted < this.minGapMs) return;
    if (this.lastCounted !== undefined && now - this.lastCounted > this.resetMs) this.count = 0;
    this.lastCounted = now;
    this.count++;
    if (this.count >= 2) this.onShake();
  }
}
