/** The platform's temporary directory: files the host may pick up, replaced on every write. */
export interface TempFiles {
  /** Writes the whole file, replacing an earlier one of that name. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or undefined when there is none. */
  read(name: string): Promise<Uint8Array | undefined>;
}

/** Plain file names only: nothing that could reach outside the directory. */
function checkName(name: string): void {
  if (!/^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*$/.test(name)) throw new Error('not a plain file name');
}

/** In the browser the temporary directory is the origin-private file system. */
export const originPrivateTempFiles: TempFiles = {
  async write(name, bytes) {
    checkName(name);
    const dir = await navigator.storage.getDirectory();
    const handle = await dir.getFileHandle(name, { create: true });
    // a new writable starts empty, so the file holds exactly these bytes once it is closed
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => undefined);
      throw e;
    }
  },
  async read(name) {
    checkName(name);
    const dir = await navigator.storage.getDirectory();
    try {
      const file = await (await dir.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (e) {
      if (e instanceof DOMException && e.name === 'NotFoundError') return undefined;
      throw e;
    }
  },
};

export let tempFiles: TempFiles = originPrivateTempFiles;

export function setTempFiles(files: TempFiles): void {
  tempFiles = files;
}
