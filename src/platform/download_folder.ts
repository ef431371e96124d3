/**
 * The folder downloads are saved in: the app's documents folder on iOS (visible in Files), the
 * device's Download folder elsewhere. Always an absolute path.
 */

export const ANDROID_DOWNLOADS = "/storage/emulated/0/Download/";

/** What the folder step needs of the platform. */
export interface FolderPlatform {
  isIOS(): boolean;
  /** The app's documents folder, as an absolute path. */
  documentsFolder(): Promise<string>;
  storagePermissionGranted(): Promise<boolean>;
  requestStoragePermission(): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder's last level only. */
  createFolder(path: string): Promise<void>;
}

/**
 * The download folder, made sure to exist. The storage permission is asked for when it is not
 * granted; a refusal does not stop the download (newer systems need none for this folder).
 */
export async function prepareDownloadFolder(fs: FolderPlatform): Promise<string> {
  const path = fs.isIOS() ? await fs.documentsFolder() : ANDROID_DOWNLOADS;
  if (!path.startsWith("/")) throw new Error(`the download folder is not an absolute path: ${path}`);
  if (!(await fs.storagePermissionGranted())) await fs.requestStoragePermission();
  if (!(await fs.exists(path))) await fs.createFolder(path);
  return path;
}

/** A browser saves through its own downloads: the folder is nominal and always there. */
export const browserFolders: FolderPlatform = {
  isIOS: () => false,
  documentsFolder: async () => "/",
  storagePermissionGranted: async () => true,
  requestStoragePermission: async () => {},
  exists: async () => true,
  createFolder: async () => {},
};

let folders: Promise<FolderPlatform> | null = null;

/** The platform's folders, loaded with the download layer. */
export function loadFolderPlatform(): Promise<FolderPlatform> {
  folders ??= import("./download_platforms").then((m) => m.platformFolders());
  return folders;
}

/** Tests: the folders every later call gets. */
export function setFolderPlatform(f: FolderPlatform): void {
  folders = Promise.resolve(f);
}
