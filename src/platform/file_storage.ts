import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Files in the device's shared external storage, by absolute path ("/storage/emulated/0/App/x.pdf").
 * Writing replaces a file of the same name.
 */
export interface FileStorage {
  /** The app's own directory in external storage (on Android inside ".../Android/data/<id>/files"). */
  externalStorageDirectory(): Promise<string | undefined>;
  /**
   * The shared Documents folder ("/storage/emulated/0/Documents" on Android), which the app may
   * write to with the storage permission, or with none on Android 11 and later.
   */
  documentsDirectory(): Promise<string | undefined>;
  /**
   * A directory counts as well as a file; `createDirectory` on a device depends on that.
   */
  exists(path: string): Promise<boolean>;
  /** Creates the directory with any missing parents; an existing one is left alone. */
  createDirectory(path: string): Promise<void>;
  /**
   * Missing parent directories are created along the way.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Removes the file; a file that is not there is no failure. */
  deleteFile(path: string): Promise<void>;
}

function toFileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

function fromFileUri(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, ''));
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Every byte of a slice becomes one call argument, and engines limit how many a call may take;
  // 32768 at a time keeps a large file from throwing a RangeError.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  // `btoa` accepts only character codes up to 255, which holds here because each character comes
  // from one byte.
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

type FilesystemPort = Pick<
  typeof Filesystem,
  'getUri' | 'stat' | 'mkdir' | 'writeFile' | 'readFile' | 'deleteFile'
>;

/** @capacitor/filesystem on a device. */
export class CapacitorFileStorage implements FileStorage {
  constructor(private readonly fs: FilesystemPort = Filesystem) {}

  externalStorageDirectory(): Promise<string | undefined> {
    return this.directoryPath(Directory.External);
  }

  documentsDirectory(): Promise<string | undefined> {
    return this.directoryPath(Directory.Documents);
  }

  private async directoryPath(directory: Directory): Promise<string | undefined> {
    try {
      const { uri } = await this.fs.getUri({ directory, path: '' });
      // Trailing slashes go so that a caller can append '/name' without doubling one. A bare '/'
      // is thereby left empty and reads as undefined.
      const path = fromFileUri(uri).replace(/\/+$/, '');
      return path || undefined;
    } catch {
      return undefined;
    }
  }

  async exists(path: string): Promise<boolean> {
    // Any rejection of `stat` reads as false, whatever its cause.
    try {
      await this.fs.stat({ path: toFileUri(path) });
      return true;
    } catch {
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    // Returning early keeps `mkdir` from being called on a path that is already there.
    if (await this.exists(path)) return;
    await this.fs.mkdir({ path: toFileUri(path), recursive: true });
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.fs.writeFile({ path: toFileUri(path), data: bytesToBase64(bytes), recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await this.fs.readFile({ path: toFileUri(path) });
    // The plugin gives a base64 string on native platforms and a Blob on the web.
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async deleteFile(path: string): Promise<void> {
    // Only a path that `stat` finds reaches the plugin; a failure of the deletion itself still
    // rejects.
    if (!(await this.exists(path))) return;
    await this.fs.deleteFile({ path: toFileUri(path) });
  }
}

/** Files held in memory, under a pretend external directory. */
export class LocalFileStorage implements FileStorage {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();

  constructor(
    public directory: string | undefined = '/storage/emulated/0/Android/data/local.app/files',
    public documents: string | undefined = '/storage/emulated/0/Documents',
  ) {
    if (directory) this.directories.add(directory);
    if (documents) this.directories.add(documents);
  }

  async externalStorageDirectory(): Promise<string | undefined> {
    return this.directory;
  }

  async documentsDirectory(): Promise<string | undefined> {
    return this.documents;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path);
  }

  async createDirectory(path: string): Promise<void> {
    const parts = path.split('/');
    // An absolute path splits with an empty first part, so counting starts at 2: '/a/b' gives ['',
    // 'a', 'b'] and registers '/a', then '/a/b'.
    for (let i = 2; i <= parts.length; i++) {
      const dir = parts.slice(0, i).join('/');
      if (this.files.has(dir)) throw new Error(`Not a directory: ${dir}`);
      this.directories.add(dir);
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.directories.has(path)) throw new Error(`Is a directory: ${path}`);
    // A file directly under the root, such as '/x.pdf', has an empty parent and needs no
    // directory.
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (parent) await this.createDirectory(parent);
    // The copy keeps the stored file unchanged when the caller later reuses its array; `readFile`
    // copies for the same reason.
    this.files.set(path, bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    // An empty file passes this check, since a zero-length array is still truthy.
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes.slice();
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }
}
