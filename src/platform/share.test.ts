/*
 * Pins which way out a share takes in a browser and what the share plugin is handed on a device.
 * The route choice is checked alone first, then the web sheet runs against a fake browser that
 * records shares, copies and downloads. The plugin cases swap in a stub that records its options
 * or rejects.
 */
import { describe, expect, it } from 'vitest';
import {
  CapacitorShareSheet,
  chooseWebShareRoute,
  WebShareSheet,
  type WebShareAbilities,
  type WebShareEnvironment,
  type WebShareRoute,
} from './share';

describe('chooseWebShareRoute', () => {
  const can = (share: boolean, shareFiles: boolean, clipboard: boolean): WebShareAbilities => ({
    share,
    shareFiles,
    clipboard,
  });

  // The clipboard is not used for files even when it is there, and text needs only share, not
  // shareFiles. Download is also the last resort for text.
  it.each<[string, boolean, WebShareAbilities, WebShareRoute]>([
    ['files to a sheet that takes files', true, can(true, true, true), 'webShare'],
    ['files to a sheet that takes text only', true, can(true, false, true), 'download'],
    ['files without a sheet', true, can(false, false, true), 'download'],
    ['text to a sheet', false, can(true, false, false), 'webShare'],
    ['text without a sheet', false, can(false, false, true), 'clipboard'],
    ['text without a sheet or clipboard', false, can(false, false, false), 'download'],
  ])('sends %s: %s', (_case, hasFiles, abilities, expected) => {
    expect(chooseWebShareRoute(hasFiles, abilities)).toBe(expected);
  });
});

interface Fake {
  env: WebShareEnvironment;
  shared: ShareData[];
  copied: string[];
  downloads: { name: string; blob: Blob }[];
}

function fakeBrowser(options: {
  share?: (data: ShareData) => Promise<void>;
  canShareFiles?: boolean;
  clipboard?: boolean;
}): Fake {
  // The env is filled in below, because its functions write into this same object; the cast covers
  // the gap until then.
  const fake: Fake = {
    shared: [],
    copied: [],
    downloads: [],
    env: undefined as unknown as WebShareEnvironment,
  };
  const nav: Record<string, unknown> = {};
  // Without the option, share and canShare are absent altogether, as in a browser that has no
  // share sheet.
  if (options.share) {
    nav.share = async (data: ShareData) => {
      // Recorded before the supplied function runs, so an attempt that is then rejected still
      // shows up in shared.
      fake.shared.push(data);
      await options.share?.(data);
    };
    nav.canShare = () => options.canShareFiles ?? false;
  }
  if (options.clipboard) nav.clipboard = { writeText: async (t: string) => void fake.copied.push(t) };
  fake.env = {
    navigator: nav as unknown as WebShareEnvironment['navigator'],
    download: (name, blob) => fake.downloads.push({ name, blob }),
  };
  return fake;
}

const pdf = new Uint8Array([37, 80, 68, 70]);
/**
 * Answers for one exact path and throws for others, so a successful share also shows that the path
 * arrived unchanged.
 */
const readFile = async (path: string) => {
  if (path !== '/storage/emulated/0/App/Faktur_1.pdf') throw new Error(`no file ${path}`);
  return pdf;
};
const request = {
  subject: 'Surat Pesanan Kebutuhan Obat',
  files: [{ path: '/storage/emulated/0/App/Faktur_1.pdf', mimeType: 'application/pdf' }],
};

describe('WebShareSheet', () => {
  it('hands the file itself to a sheet that takes files', async () => {
    const fake = fakeBrowser({ share: async () => undefined, canShareFiles: true });
    await new WebShareSheet(readFile, fake.env).share(request);
    const file = fake.shared[0].files?.[0];
    expect(fake.shared[0].title).toBe('Surat Pesanan Kebutuhan Obat');
    // The request names no file name; the expected one is the last segment of the path.
    expect(file?.name).toBe('Faktur_1.pdf');
    expect(file?.type).toBe('application/pdf');
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(pdf);
  });

  it('downloads the file where the sheet cannot take it', async () => {
    // The clipboard is available here, yet a file must still end up as a download.
    const fake = fakeBrowser({ share: async () => undefined, canShareFiles: false, clipboard: true });
    await new WebShareSheet(readFile, fake.env).share(request);
    expect(fake.shared).toEqual([]);
    expect(fake.downloads.map((d) => d.name)).toEqual(['Faktur_1.pdf']);
  });

  it('copies text where there is no sheet', async () => {
    const fake = fakeBrowser({ clipboard: true });
    await new WebShareSheet(readFile, fake.env).share({ text: 'GET /api/v1/cart 200' });
    expect(fake.copied).toEqual(['GET /api/v1/cart 200']);
  });

  it('treats closing the sheet as done and passes other failures on', async () => {
    // Browsers reject with an error named AbortError when the user closes the sheet, so the name
    // is what matters here, not the message.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const closed = fakeBrowser({ share: () => Promise.reject(abort) });
    await expect(new WebShareSheet(readFile, closed.env).share({ text: 'x' })).resolves.toBeUndefined();

    const refused = new Error('refused');
    const failing = fakeBrowser({ share: () => Promise.reject(refused) });
    // toBe asks for the very same error object, so wrapping it would fail the test.
    await expect(new WebShareSheet(readFile, failing.env).share({ text: 'x' })).rejects.toBe(refused);
  });

  it('fails when a file to share cannot be read', async () => {
    const fake = fakeBrowser({ share: async () => undefined, canShareFiles: true });
    await expect(
      new WebShareSheet(readFile, fake.env).share({
        files: [{ path: '/storage/emulated/0/App/missing.pdf' }],
      }),
    ).rejects.toThrow('no file');
    // The read failed before the sheet was opened, so nothing was offered to the user.
    expect(fake.shared).toEqual([]);
  });
});

describe('CapacitorShareSheet', () => {
  it('gives the plugin file URIs and the subject as title', async () => {
    const calls: unknown[] = [];
    // The comma expression records the options and then answers an empty object as the plugin's
    // result.
    await new CapacitorShareSheet({ share: async (o) => (calls.push(o), {}) }).share({
      ...request,
      text: 'Dokumen',
    });
    expect(calls).toEqual([
      {
        title: 'Surat Pesanan Kebutuhan Obat',
        dialogTitle: 'Surat Pesanan Kebutuhan Obat',
        text: 'Dokumen',
        files: ['file:///storage/emulated/0/App/Faktur_1.pdf'],
      },
    ]);
  });

  // Both failures are plain Errors that differ only in their message, so the message decides which
  // one counts as a cancel. An undefined third column means the share must resolve.
  it.each([
    ['the user cancelled', new Error('Share canceled'), undefined],
    ['the plugin failed', new Error('No activity found'), 'No activity found'],
  ])('when %s', async (_case, failure, rejection) => {
    const sheet = new CapacitorShareSheet({ share: () => Promise.reject(failure) });
    if (rejection) await expect(sheet.share({ text: 'x' })).rejects.toThrow(rejection);
    else await expect(sheet.share({ text: 'x' })).resolves.toBeUndefined();
  });
});
