import type { PreparedOrRefused } from './picture-format';

/** The owner's page takes pictures in the web shop only. */
export async function preparePicture(_file: File): Promise<PreparedOrRefused> {
  return 'cannot be added here: open the owner’s page in the web shop';
}
