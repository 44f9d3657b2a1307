/*
 * Checks the log through an in-memory sink, which has to be stopped because the set of sinks
 * belongs to the whole module.
 */
import { describe, expect, it } from 'vitest';
import { log, logError, memoryLog } from './log';

describe('developer log', () => {
  it('hands tagged entries to sinks and writes errors with their stack under derived tags', () => {
    const mem = memoryLog();
    log('AUTH_SERVICE', 'signed in');
    log('AUTH_SERVICE', { id: 1 });
    const error = new Error('boom');
    logError('NOTIFICATION', error);
    mem.stop();
    // The sink is gone, so mem still holds two entries under this tag.
    log('AUTH_SERVICE', 'after stop');
    expect(mem.byTag('AUTH_SERVICE')).toEqual(['signed in', '{"id":1}']);
    expect(mem.byTag('NOTIFICATION ERROR')).toEqual(['boom']);
    expect(mem.byTag('NOTIFICATION STACK TRACE')[0]).toContain('boom');
  });
});
