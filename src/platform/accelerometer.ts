import { Motion } from '@capacitor/motion';
import { Emitter, pluginListener, type Unsubscribe } from './emitter';

/** One reading in m/s² on the device's three axes, gravity included. */
export interface AccelerometerReading {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** The device's accelerometer; readings flow while at least one listener is subscribed. */
export interface Accelerometer {
  listen(listener: (reading: AccelerometerReading) => void): Unsubscribe;
}

export class CapacitorAccelerometer implements Accelerometer {
  private readonly readings = new Emitter<AccelerometerReading>();
  private stop?: Unsubscribe;

  constructor(private readonly motion: Pick<typeof Motion, 'addListener'> = Motion) {}

  listen(listener: (reading: AccelerometerReading) => void): Unsubscribe {
    const unsubscribe = this.readings.listen(listener);
    this.stop ??= pluginListener(
      this.motion.addListener('accel', (event) => {
        const { x, y, z } = event.accelerationIncludingGravity;
        this.readings.emit({ x: x ?? 0, y: y ?? 0, z: z ?? 0 });
      }),
    );
    return () => {
      unsubscribe();
      if (this.readings.size === 0) {
        this.stop?.();
        this.stop = undefined;
      }
    };
  }
}

/** A browser's motion events, listened to only while somebody listens (no plugin code in a web build). */
export class WebAccelerometer implements Accelerometer {
  private readonly readings = new Emitter<AccelerometerReading>();
  private readonly onMotion = (event: DeviceMotionEvent) => {
    const a = event.accelerationIncludingGravity;
    this.readings.emit({ x: a?.x ?? 0, y: a?.y ?? 0, z: a?.z ?? 0 });
  };

  // Read when used, not when made: ports are made where there is no window too (tests in Node).
  constructor(
    private readonly target: () => Pick<Window, 'addEventListener' | 'removeEventListener'> = () => window,
  ) {}

  listen(listener: (reading: AccelerometerReading) => void): Unsubscribe {
    if (this.readings.size === 0) this.target().addEventListener('devicemotion', this.onMotion);
    const unsubscribe = this.readings.listen(listener);
    return () => {
      unsubscribe();
      if (this.readings.size === 0) this.target().removeEventListener('devicemotion', this.onMotion);
    };
  }
}

/** Readings come from whoever calls `feed` (tests, developer tools). */
export class LocalAccelerometer implements Accelerometer {
  private readonly readings = new Emitter<AccelerometerReading>();

  listen(listener: (reading: AccelerometerReading) => void): Unsubscribe {
    return this.readings.listen(listener);
  }

  feed(reading: AccelerometerReading): void {
    this.readings.emit(reading);
  }
}
