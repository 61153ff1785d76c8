// What the folder holds, as the tool sees it: folders, links never followed, and the names
// a Mac's zip adds.
import { lstatSync, statSync } from 'node:fs';

/** What a Mac's zip adds beside the folders: its resource forks, never read. */
const MAC_ZIP_FOLDER = '__MACOSX';

/** Hidden files and a Mac's zip folder, left out without a word. */
export const leftOut = (name: string) => name.startsWith('.') || name === MAC_ZIP_FOLDER;

export function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

export function isLink(path: string): boolean {
  try {
    return lstatSync(path).isSymbolicLink();
  } catch {
    return false;
  }
}

/** Links are never followed: one could lead anywhere on the computer, or round in a loop. */
export const linkProblem = (path: string) =>
  `${path}: a link (shortcut), which this tool does not follow: put the file or folder ` +
  'itself here';
