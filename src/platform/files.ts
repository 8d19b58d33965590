import { definePlatform } from './registry';
import { recordCall } from './test_bridge';

/** A directory the app may write to, named by its path. */
export interface FileDirectory {
  readonly path: string;
}

/** The app's own files: a documents directory and, where the platform has one, external storage. */
export interface FilesPlatform {
  /** Fails where the platform offers no storage of the app's own. */
  documentsDirectory(): Promise<FileDirectory>;
  /** Null where the platform has no external storage. */
  externalStorageDirectory(): Promise<FileDirectory | null>;
  /** Appends the text to the file at the path, creating the file when it is missing. */
  appendText(path: string, text: string): Promise<void>;
  /** The file's whole text; null when there is no such file. */
  readText(path: string): Promise<string | null>;
}

/** In-memory files for tests: `files` holds every file's text by path. */
export class MemoryFilesPlatform implements FilesPlatform {
  readonly files = new Map<string, string>();
  documentsPath = '/data/user/0/com.Velmora.Scores/app_flutter';
  externalPath: string | null = null;
  documentsError: Error | null = null;
  externalError: Error | null = null;
  writeError: Error | null = null;

  async documentsDirectory(): Promise<FileDirectory> {
    if (this.documentsError) throw this.documentsError;
    return { path: this.documentsPath };
  }

  async externalStorageDirectory(): Promise<FileDirectory | null> {
    if (this.externalError) throw this.externalError;
    return this.externalPath === null ? null : { path: this.externalPath };
  }

  async appendText(path: string, text: string): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.files.set(path, (this.files.get(path) ?? '') + text);
  }

  async readText(path: string): Promise<string | null> {
    return this.files.get(path) ?? null;
  }
}

// A browser keeps the app's documents in the origin-private file system; it has no external
// storage. Files lie flat in its root.
const OPFS_DOCUMENTS = 'opfs://documents';

function opfsFileName(path: string): string {
  const prefix = `${OPFS_DOCUMENTS}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (name === '' || name.includes('/') || name === '.' || name === '..') {
    throw new Error(`Not a file of the documents directory: ${path}`);
  }
  return name;
}

async function opfsRoot(): Promise<FileSystemDirectoryHandle> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.getDirectory) throw new Error('This browser offers no origin-private file system');
  return storage.getDirectory();
}

class BrowserFilesPlatform implements FilesPlatform {
  // Appends to one file run one after another, so no line is lost to an overlapping write.
  private queue: Promise<unknown> = Promise.resolve();

  async documentsDirectory(): Promise<FileDirectory> {
    await opfsRoot();
    return { path: OPFS_DOCUMENTS };
  }

  async externalStorageDirectory(): Promise<FileDirectory | null> {
    return null;
  }

  appendText(path: string, text: string): Promise<void> {
    const run = this.queue.then(async () => {
      const name = opfsFileName(path);
      const handle = await (await opfsRoot()).getFileHandle(name, { create: true });
      const size = (await handle.getFile()).size;
      const writable = await handle.createWritable({ keepExistingData: true });
      try {
        await writable.seek(size);
        await writable.write(text);
      } finally {
        await writable.close();
      }
      recordCall('files.append', { path, bytes: text.length });
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  async readText(path: string): Promise<string | null> {
    const name = opfsFileName(path);
    try {
      const handle = await (await opfsRoot()).getFileHandle(name);
      return await (await handle.getFile()).text();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }
}

export const filesPlatform = definePlatform<FilesPlatform>({
  browser: () => new BrowserFilesPlatform(),
  memory: () => new MemoryFilesPlatform(),
});
