import { errorKind, log } from '../../../platform/log';
import { screenCapture } from '../../../platform/screen_capture';
import { tempFiles } from '../../../platform/temp_files';

export const RESULT_PICTURE_FILE = 'screenshot.png';
const PIXEL_RATIO = 3;

/**
 * Saves a picture of a result page's keyed area as "screenshot.png" in the temporary directory,
 * replacing the earlier one. Nothing is shown either way; a failure only leaves a log line.
 */
export async function saveResultPicture(area: HTMLElement | null): Promise<void> {
  if (!area || !area.isConnected) return;
  try {
    const png = await screenCapture.capturePng(area, PIXEL_RATIO);
    await tempFiles.write(RESULT_PICTURE_FILE, png);
  } catch (e) {
    log('result picture not saved', errorKind(e));
  }
}
