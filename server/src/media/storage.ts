import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

/** A stored file opened for reading. */
export interface StoredFile {
  stream: Readable;
  size: number;
}

/** A stored file as the clean-up sees it. */
export interface StoredEntry {
  name: string;
  /** When it was last written, in milliseconds since the epoch. */
  modifiedMs: number;
}

/** A complete file on this machine, handed to the store: it may be moved in rather than copied. */
export interface LocalFile {
  localPath: string;
}

/**
 * Where the media server keeps its files, by name. Everything the service does with stored files goes
 * through this, so that another store (an S3-compatible bucket) can take the local folder's place.
 */
export interface MediaStorage {
  /**
   * Writes the file under `name`; a name already taken is refused, the stored file left as it was. A
   * `LocalFile` may be gone afterwards (moved in); its owner removes it if not.
   */
  write(name: string, source: Readable | Buffer | LocalFile): Promise<void>;
  /** The file and its size, or undefined when nothing is stored under `name`. */
  open(name: string): Promise<StoredFile | undefined>;
  /** Whether a file is stored under `name`. */
  has(name: string): Promise<boolean>;
  /** Removes the file; a file already gone is no error. */
  remove(name: string): Promise<void>;
  /** Every stored file, for the clean-up of those nothing records. */
  list(): AsyncIterable<StoredEntry>;
  /** Empties the store (the test mode's reset). */
  removeAll(): Promise<void>;
}

export class InvalidMediaName extends Error {
  constructor(name: string) {
    super(`Nom de fichier refusé: ${JSON.stringify(name)}`);
    this.name = 'InvalidMediaName';
  }
}

/** One path segment, never `.` or `..`: nothing else could leave the folder. */
function checkedMediaName(name: string): string {
  if (
    name.length === 0 ||
    name.length > 255 ||
    name === '.' ||
    name === '..' ||
    /[/\\\0]/.test(name) ||
    path.basename(name) !== name
  )
    throw new InvalidMediaName(name);
  return name;
}

const errorCode = (error: unknown) => (error as { code?: string }).code;
const isMissing = (error: unknown) => errorCode(error) === 'ENOENT';
// A link cannot be made across file systems, nor on some network ones: the file is copied instead.
const NO_LINK = ['EXDEV', 'EPERM', 'ENOTSUP', 'EOPNOTSUPP', 'ENOSYS'];

/** The files in one local folder, which instances running together must share (a network volume). */
export class LocalMediaStorage implements MediaStorage {
  private readonly dir: string;

  constructor(dir: string) {
    this.dir = path.resolve(dir);
    fs.mkdirSync(this.dir, { recursive: true });
  }

  private pathOf(name: string): string {
    const file = path.join(this.dir, checkedMediaName(name));
    // The name check already keeps files in the folder; this holds even if that check were loosened.
    if (path.dirname(file) !== this.dir) throw new InvalidMediaName(name);
    return file;
  }

  async write(name: string, source: Readable | Buffer | LocalFile): Promise<void> {
    const file = this.pathOf(name);
    if (!Buffer.isBuffer(source) && 'localPath' in source) {
      // A link, unlike a rename, refuses a taken name.
      try {
        await fs.promises.link(source.localPath, file);
        await fs.promises.rm(source.localPath, { force: true });
        return;
      } catch (error) {
        if (!NO_LINK.includes(errorCode(error) ?? '')) throw error;
      }
      source = fs.createReadStream(source.localPath);
    }
    // Opened first, so that a taken name fails here and any later failure is ours to clean up.
    const handle = await fs.promises.open(file, 'wx');
    try {
      if (Buffer.isBuffer(source)) {
        await handle.writeFile(source);
        await handle.close();
      } else {
        await pipeline(source, handle.createWriteStream());
      }
    } catch (error) {
      await handle.close().catch(() => undefined);
      await fs.promises.rm(file, { force: true });
      throw error;
    }
  }

  async open(name: string): Promise<StoredFile | undefined> {
    const file = this.pathOf(name);
    let handle: fs.promises.FileHandle;
    try {
      handle = await fs.promises.open(file, 'r');
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
    try {
      const stat = await handle.stat();
      if (!stat.isFile()) {
        await handle.close();
        return undefined;
      }
      return { stream: handle.createReadStream(), size: stat.size };
    } catch (error) {
      await handle.close();
      throw error;
    }
  }

  async has(name: string): Promise<boolean> {
    try {
      return (await fs.promises.stat(this.pathOf(name))).isFile();
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    await fs.promises.rm(this.pathOf(name), { force: true });
  }

  async *list(): AsyncIterable<StoredEntry> {
    for (const entry of await fs.promises.readdir(this.dir, { withFileTypes: true })) {
      if (!entry.isFile()) continue;
      try {
        const stat = await fs.promises.stat(path.join(this.dir, entry.name));
        yield { name: entry.name, modifiedMs: stat.mtimeMs };
      } catch (error) {
        // Removed meanwhile (another instance's clean-up): nothing left to list.
        if (!isMissing(error)) throw error;
      }
    }
  }

  async removeAll(): Promise<void> {
    // The folder itself stays: it may be a mounted volume.
    for (const entry of await fs.promises.readdir(this.dir))
      await fs.promises.rm(path.join(this.dir, entry), { recursive: true, force: true });
  }
}
