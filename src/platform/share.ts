import { Capacitor } from '@capacitor/core';
import { browserDownload } from './gallery.ts';
import { reason } from './support.ts';

/** Where on the page the share sheet points from (tablets show it as a popover). */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Files the app writes for sharing, and the platform's share sheet. */
export interface ShareSheet {
  /**
   * Writes the bytes to `folder`/`fileName` under the app's documents directory, making the
   * folder when it is missing and replacing an earlier file; resolves with the file's path.
   */
  writeDocument(folder: string, fileName: string, bytes: Blob): Promise<string>;
  /** Hands files written by `writeDocument` and a text to the share sheet. */
  shareFiles(paths: string[], text: string, anchor: ShareAnchor): Promise<void>;
  /** Hands a text alone (a link) to the share sheet. */
  shareText(text: string): Promise<void>;
}

export interface ShareBackends {
  isNative: boolean;
  /** Native: makes the folder (with its parents) under the documents directory. */
  mkdir: (folder: string) => Promise<void>;
  /** Native: writes base64 data to the path under the documents directory; the file's URI. */
  writeFile: (path: string, base64: string) => Promise<string>;
  /** Native: the share sheet. */
  share: (files: string[], text: string) => Promise<void>;
  /** Browser build: the Web Share API, where it takes files. */
  canShareFiles: (files: File[]) => boolean;
  webShare: (files: File[], text: string) => Promise<void>;
  /** Browser build: the Web Share API for a text, or the clipboard where there is none. */
  webShareText: (text: string) => Promise<void>;
  download: (file: Blob, fileName: string) => void;
}

function base64Of(bytes: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(bytes);
  });
}

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The user closing the sheet without choosing is not a failure. */
const isCancel = (error: unknown) =>
  (error as { name?: unknown } | null)?.name === 'AbortError' || /cancel/i.test(reason(error));

export function createCapacitorShareSheet(
  backends: ShareBackends = capacitorBackends(),
): ShareSheet {
  // The browser build keeps its "documents" in memory for the sheet to read.
  const written = new Map<string, File>();
  return {
    async writeDocument(folder, fileName, bytes) {
      const path = `${folder.replace(/^\/+|\/+$/g, '')}/${fileName}`;
      if (!backends.isNative) {
        written.set(path, new File([bytes], fileName, { type: bytes.type }));
        return path;
      }
      // Refused when it is there already.
      await backends.mkdir(folder).catch(() => {});
      return backends.writeFile(path, await base64Of(bytes));
    },
    async shareFiles(paths, text) {
      try {
        if (backends.isNative) {
          await backends.share(paths, text);
          return;
        }
        const files = paths.map((path) => {
          const file = written.get(path);
          if (!file) throw new Error(`no file ${path}`);
          return file;
        });
        if (backends.canShareFiles(files)) await backends.webShare(files, text);
        else for (const file of files) backends.download(file, baseName(file.name));
      } catch (error) {
        if (!isCancel(error)) throw error;
      }
    },
    async shareText(text) {
      try {
        if (backends.isNative) await backends.share([], text);
        else await backends.webShareText(text);
      } catch (error) {
        if (!isCancel(error)) throw error;
      }
    },
  };
}

function capacitorBackends(): ShareBackends {
  // The plugins load when a file is first shared, so they stay out of start-up. The app's
  // own files directory is its private documents folder on Android; the share sheet reads
  // from it through the app's file provider.
  const filesystem = async () => {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    return { Filesystem, Directory };
  };
  return {
    isNative: Capacitor.isNativePlatform(),
    mkdir: async (folder) => {
      const { Filesystem, Directory } = await filesystem();
      await Filesystem.mkdir({ path: folder, directory: Directory.Data, recursive: true });
    },
    writeFile: async (path, data) => {
      const { Filesystem, Directory } = await filesystem();
      return (await Filesystem.writeFile({ path, data, directory: Directory.Data })).uri;
    },
    share: async (files, text) => {
      const { Share } = await import('@capacitor/share');
      // A text alone goes without the files key, which the sheet would take for an attachment.
      await Share.share(files.length > 0 ? { files, text } : { text });
    },
    canShareFiles: (files) =>
      typeof navigator.canShare === 'function' && navigator.canShare({ files }),
    webShare: (files, text) => navigator.share({ files, text }),
    webShareText: (text) =>
      typeof navigator.share === 'function'
        ? navigator.share({ text })
        : navigator.clipboard.writeText(text),
    download: browserDownload,
  };
}
