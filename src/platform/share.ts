import { Share } from '@capacitor/share';

export interface ShareFile {
  /** Absolute path of a file written through the file-storage port. */
  readonly path: string;
  readonly mimeType?: string;
}

export interface ShareRequest {
  readonly text?: string;
  /** The subject line (e-mail subject, share-sheet title). */
  readonly subject?: string;
  readonly files?: readonly ShareFile[];
}

/** The system share sheet. Resolves when the sheet is done, also when the user dismissed it. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'file';
}

function toFileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** @capacitor/share: Android's share sheet. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly plugin: Pick<typeof Share, 'share'> = Share) {}

  async share(request: ShareRequest): Promise<void> {
    try {
      await this.plugin.share({
        title: request.subject,
        dialogTitle: request.subject,
        text: request.text,
        files: request.files?.map((f) => toFileUri(f.path)),
      });
    } catch (error) {
      if (isDismissal(error)) return;
      throw error;
    }
  }
}

/** The plugin rejects with "Share canceled" when the user closes the sheet; that is no failure. */
function isDismissal(error: unknown): boolean {
  if (error instanceof Error && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel/i.test(message);
}

/** How a browser can hand the content on. */
export type WebShareRoute = 'webShare' | 'download' | 'clipboard';

export interface WebShareAbilities {
  /** navigator.share exists. */
  readonly share: boolean;
  /** navigator.canShare accepts these files. */
  readonly shareFiles: boolean;
  readonly clipboard: boolean;
}

/**
 * Files go to the browser's share sheet when it takes files, else they are downloaded. Text goes
 * to the share sheet when there is one, else to the clipboard, else it is downloaded as a file.
 */
export function chooseWebShareRoute(hasFiles: boolean, can: WebShareAbilities): WebShareRoute {
  if (hasFiles) return can.share && can.shareFiles ? 'webShare' : 'download';
  if (can.share) return 'webShare';
  return can.clipboard ? 'clipboard' : 'download';
}

export interface WebShareEnvironment {
  navigator: Pick<Navigator, 'share' | 'canShare' | 'clipboard'> | undefined;
  /** Saves a blob under a file name (an <a download> click in a page). */
  download(name: string, blob: Blob): void;
}

function browserEnvironment(): WebShareEnvironment {
  return {
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    download: (name, blob) => {
      const url = URL.createObjectURL(blob);
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.download = name;
      anchor.rel = 'noopener';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      // Give the browser time to start the download before the URL goes.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    },
  };
}

/** The browser's share sheet (Web Share API) with a download or clipboard fallback. */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly readFile: (path: string) => Promise<Uint8Array>,
    private readonly env: WebShareEnvironment = browserEnvironment(),
  ) {}

  async share(request: ShareRequest): Promise<void> {
    const files = await Promise.all(
      (request.files ?? []).map(
        async (f) =>
          new File([new Uint8Array(await this.readFile(f.path))], fileName(f.path), {
            type: f.mimeType ?? 'application/octet-stream',
          }),
      ),
    );
    const nav = this.env.navigator;
    const route = chooseWebShareRoute(files.length > 0, {
      share: typeof nav?.share === 'function',
      shareFiles: files.length > 0 && typeof nav?.canShare === 'function' && nav.canShare({ files }),
      clipboard: typeof nav?.clipboard?.writeText === 'function',
    });
    if (route === 'webShare' && nav) {
      try {
        await nav.share({
          title: request.subject,
          text: request.text,
          files: files.length > 0 ? files : undefined,
        });
      } catch (error) {
        // The user closed the sheet.
        if (error instanceof Error && error.name === 'AbortError') return;
        throw error;
      }
    } else if (route === 'clipboard' && nav) {
      await nav.clipboard.writeText(request.text ?? '');
    } else if (files.length > 0) {
      for (const file of files) this.env.download(file.name, file);
    } else {
      const name = `${request.subject || 'share'}.txt`;
      this.env.download(name, new Blob([request.text ?? ''], { type: 'text/plain' }));
    }
  }
}

/** Keeps every request; `failure` makes the next shares fail. */
export class LocalShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  failure?: Error;

  async share(request: ShareRequest): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(request);
  }
}
