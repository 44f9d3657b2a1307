/*
 * Checks that CapacitorAccelerometer shares one plugin subscription among its listeners and
 * removes it after the last one leaves, using a fake plugin that counts both.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { AccelListenerEvent } from '@capacitor/motion';
import { describe, expect, it } from 'vitest';
import { CapacitorAccelerometer, type AccelerometerReading } from './accelerometer';

type Motion = ConstructorParameters<typeof CapacitorAccelerometer>[0];

/**
 * `read` passes an event to the handler stored by addListener and does nothing before one is
 * attached. The handler is stored synchronously, so readings can flow before the handle's promise
 * is awaited.
 */
function fakeMotion() {
  let listener: ((e: AccelListenerEvent) => void) | undefined;
  const state = { attached: 0, removed: 0 };
  const motion = {
    addListener: (_name: 'accel', fn: (e: AccelListenerEvent) => void): Promise<PluginListenerHandle> => {
      state.attached++;
      listener = fn;
      return Promise.resolve({ remove: async () => void state.removed++ });
    },
  };
  const read = (x: number, y: number, z: number) =>
    listener?.({ accelerationIncludingGravity: { x, y, z } } as AccelListenerEvent);
  return { motion: motion as unknown as Motion, state, read };
}

describe('CapacitorAccelerometer', () => {
  it('listens to the sensor while anyone listens to it, gravity included', async () => {
    const { motion, state, read } = fakeMotion();
    const accelerometer = new CapacitorAccelerometer(motion);
    const first: AccelerometerReading[] = [];
    const stopFirst = accelerometer.listen((r) => first.push(r));
    const stopSecond = accelerometer.listen(() => undefined);
    read(0, 9.8, 0);
    await Promise.resolve();

    stopFirst();
    // The second listener is still subscribed, so the sensor must stay attached.
    expect(state.removed).toBe(0);
    stopSecond();
    // Lets pending promise callbacks run first, since the plugin's handle arrives through a
    // promise.
    await Promise.resolve();

    expect(state.attached).toBe(1);
    expect(state.removed).toBe(1);
    expect(first).toEqual([{ x: 0, y: 9.8, z: 0 }]);
  });
});
