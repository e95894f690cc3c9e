import { Capacitor } from '@capacitor/core';

/**
 * A file in the platform's temporary directory: the app's cache directory on
 * Android, a store in memory on the web (the web has no directory to share from).
 */
export interface TempFile {
  /** Base name, e.g. "teklif_123.pdf". */
  readonly name: string;
  /** Where the file lives: a file:// URI on Android, "temp/<name>" on the web. */
  readonly path: string;
  readonly mimeType: string;
  /** The file's current bytes. */
  bytes(): Promise<Uint8Array>;
  /**
   * Gives the memory of a web file back (the web keeps its files in memory); on Android the file
   * stays in the cache directory, which the system empties. A later write of the same name is kept.
   */
  release(): void;
}

const webFiles = new Map<string, Uint8Array>();

/**
 * A name that cannot leave the temporary directory: no folders, no "..",
 * no control or reserved characters. Callers often build names from
 * customer or document texts.
 */
export function safeTempFileName(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  let name = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').trim();
  name = name.replace(/^\.+/, '');
  if (name === '') return 'dosya';
  if (name.length <= 120) return name;
  // a long name is cut before its extension, which says what the file is
  const ext = /\.[A-Za-z0-9]{1,5}$/.exec(name)?.[0] ?? '';
  return name.slice(0, 120 - ext.length) + ext;
}

function mimeTypeOf(name: string): string {
  const ext = name.toLowerCase().split('.').pop() ?? '';
  const types: Record<string, string> = {
    pdf: 'application/pdf',
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    txt: 'text/plain',
  };
  return types[ext] ?? 'application/octet-stream';
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Writes (or overwrites) a temporary file and names it. */
export async function writeTempFile(fileName: string, bytes: Uint8Array, mimeType?: string): Promise<TempFile> {
  const name = safeTempFileName(fileName);
  const type = mimeType ?? mimeTypeOf(name);
  if (Capacitor.isNativePlatform()) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const result = await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Cache });
    const path = result.uri;
    return {
      name,
      path,
      mimeType: type,
      bytes: async () => {
        const read = await Filesystem.readFile({ path });
        return typeof read.data === 'string' ? fromBase64(read.data) : new Uint8Array(await read.data.arrayBuffer());
      },
      release: () => undefined,
    };
  }
  const path = `temp/${name}`;
  const stored = bytes.slice();
  webFiles.set(path, stored);
  return {
    name,
    path,
    mimeType: type,
    bytes: async () => {
      const current = webFiles.get(path);
      if (!current) throw new Error(`Dosya bulunamadı: ${name}`);
      return current.slice();
    },
    release: () => {
      if (webFiles.get(path) === stored) webFiles.delete(path);
    },
  };
}
