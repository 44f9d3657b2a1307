/*
 * Tests the base64 helpers and the device file storage against small fakes of the filesystem
 * plugin. Each fake implements just the calls its test reaches and either answers with fixed
 * values or records what it was given, so the assertions cover path and URI conversion, encoding
 * and the handling of rejections.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, CapacitorFileStorage } from './file_storage';

/**
 * Taken from the constructor because the port type is not exported; the partial fakes are cast to
 * it through `unknown`.
 */
type Fs = ConstructorParameters<typeof CapacitorFileStorage>[0];

describe('base64 of file bytes', () => {
  // Lengths 0 to 3 cover each padding case, 0x8000 fills one chunk exactly, and 0x8000 * 2 + 7
  // needs two full chunks and a third of 7 bytes.
  it.each([0, 1, 2, 3, 0x8000, 0x8000 * 2 + 7])('round-trips %i bytes', (length) => {
    // 31 shares no factor with 256, so any 256 consecutive positions hold every byte value once.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 31) % 256);
    expect(Buffer.from(base64ToBytes(bytesToBase64(bytes))).equals(Buffer.from(bytes))).toBe(true);
  });
});

describe('CapacitorFileStorage', () => {
  it.each([
    ['file:///storage/emulated/0/Android/data/id.app/files', '/storage/emulated/0/Android/data/id.app/files'],
    [
      'file:///storage/emulated/0/Android/data/id.app/files/',
      '/storage/emulated/0/Android/data/id.app/files',
    ],
    ['file:///storage/emulated/0/My%20Files', '/storage/emulated/0/My Files'],
    ['', undefined],
  ])('reads the external directory %j as %j', async (uri, expected) => {
    const fs = {
      getUri: async ({ directory }: { directory: Directory }) => ({
        uri: directory === Directory.External ? uri : '',
      }),
    };
    await expect(new CapacitorFileStorage(fs as unknown as Fs).externalStorageDirectory()).resolves.toBe(
      expected,
    );
  });

  it('answers no directory when the platform has none', async () => {
    // A rejected `getUri` must come out as undefined, not as a rejection.
    const fs = { getUri: () => Promise.reject(new Error('no external storage')) };
    await expect(
      new CapacitorFileStorage(fs as unknown as Fs).externalStorageDirectory(),
    ).resolves.toBeUndefined();
  });

  it('writes the bytes as base64 to the file URI of the path, making parents', async () => {
    const writes: unknown[] = [];
    // The comma expression records the options first and then yields the write result.
    const fs = { writeFile: async (o: unknown) => (writes.push(o), { uri: '' }) };
    await new CapacitorFileStorage(fs as unknown as Fs).writeFile(
      '/storage/emulated/0/App/Faktur_-.pdf',
      new Uint8Array([1, 2, 3]),
    );
    expect(writes).toEqual([
      { path: 'file:///storage/emulated/0/App/Faktur_-.pdf', data: 'AQID', recursive: true },
    ]);
  });

  it('reads the shared Documents folder from its own directory', async () => {
    // Other directories answer with a different path, so asking for the wrong one would fail the
    // test.
    const fs = {
      getUri: async ({ directory }: { directory: Directory }) => ({
        uri: directory === Directory.Documents ? 'file:///storage/emulated/0/Documents/' : 'file:///other',
      }),
    };
    await expect(new CapacitorFileStorage(fs as unknown as Fs).documentsDirectory()).resolves.toBe(
      '/storage/emulated/0/Documents',
    );
  });

  it.each([
    [true, ['file:///storage/emulated/0/Documents/App/a.pdf']],
    [false, []],
  ])('deletes a file that is there (%s), and leaves alone one that is not', async (present, deleted) => {
    const calls: string[] = [];
    const fs = {
      stat: async () => {
        // The storage takes a rejecting `stat` to mean that the path is absent.
        if (!present) throw new Error('File does not exist');
        return {};
      },
      deleteFile: async ({ path }: { path: string }) => void calls.push(path),
    };
    await new CapacitorFileStorage(fs as unknown as Fs).deleteFile('/storage/emulated/0/Documents/App/a.pdf');
    expect(calls).toEqual(deleted);
  });
});
