/*
 * Checks how a plugin status maps to connection kinds, one row per case. The fourth row pairs a
 * false `connected` with type 'wifi' and expects ['none'], so the flag outranks the type.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { connectionKinds, type ConnectivityStatus } from './connectivity';

describe('connectionKinds', () => {
  it.each<[ConnectionStatus, ConnectivityStatus]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
    [{ connected: false, connectionType: 'none' }, ['none']],
  ])('%j reads %j', (status, expected) => {
    expect(connectionKinds(status)).toEqual(expected);
  });
});
