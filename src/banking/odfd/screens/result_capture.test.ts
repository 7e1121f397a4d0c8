/*
 * Tests saveResultPicture with a fake screen capture and an in-memory file store, so neither a
 * rendered page nor a disk is needed. The tests cover replacing the earlier picture, swallowing
 * failures and skipping an absent area; the last one checks the file name rule of the real store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { domScreenCapture, setScreenCapture } from '../../../platform/screen_capture';
import { originPrivateTempFiles, setTempFiles, type TempFiles } from '../../../platform/temp_files';
import { RESULT_PICTURE_FILE, saveResultPicture } from './result_capture';

/**
 * saveResultPicture itself reads only isConnected and passes the element on to the capture, so
 * this stub is enough.
 */
const area = { isConnected: true } as HTMLElement;

function memoryFiles(failWrite = false): TempFiles & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async write(name, bytes) {
      if (failWrite) throw new Error('disk full');
      files.set(name, bytes);
    },
    async read(name) {
      return files.get(name);
    },
  };
}

// The capture and the store are set module-wide, so without this reset a fake would carry over
// into the next test.
afterEach(() => {
  setScreenCapture(domScreenCapture);
  setTempFiles(originPrivateTempFiles);
  vi.restoreAllMocks();
});

describe('result picture', () => {
  it('draws the area at three device pixels and replaces the earlier file', async () => {
    const files = memoryFiles();
    setTempFiles(files);
    // Each fake picture records the ratio and the number of files stored so far: the first call
    // gives [3, 0], the second [3, 1]. Finding [3, 1] under a single name proves that the second
    // picture replaced the first.
    const capture = vi.fn(
      async (_el: HTMLElement, ratio: number) => new Uint8Array([ratio, files.files.size]),
    );
    setScreenCapture({ capturePng: capture });
    await saveResultPicture(area);
    await saveResultPicture(area);
    expect(capture).toHaveBeenCalledWith(area, 3);
    expect([...files.files.keys()]).toEqual([RESULT_PICTURE_FILE]);
    expect([...files.files.get(RESULT_PICTURE_FILE)!]).toEqual([3, 1]);
  });

  it.each<[string, () => void]>([
    [
      'a capture that fails',
      () => setScreenCapture({ capturePng: () => Promise.reject(new Error('taint')) }),
    ],
    ['a write that fails', () => setTempFiles(memoryFiles(true))],
  ])('%s is swallowed', async (_name, arrange) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setScreenCapture({ capturePng: async () => new Uint8Array([1]) });
    // Runs after the working capture is set, so each case overrides just the part that should
    // fail, and the write case really gets as far as writing.
    arrange();
    await expect(saveResultPicture(area)).resolves.toBeUndefined();
  });

  it('takes no picture of an area that is not on screen', async () => {
    const capture = vi.fn(async () => new Uint8Array());
    setScreenCapture({ capturePng: capture });
    await saveResultPicture(null);
    await saveResultPicture({ isConnected: false } as HTMLElement);
    expect(capture).not.toHaveBeenCalled();
  });

  it('refuses file names that could leave the directory', async () => {
    for (const name of ['../x.png', 'a/b.png', '']) {
      await expect(originPrivateTempFiles.write(name, new Uint8Array())).rejects.toThrow(
        'not a plain file name',
      );
    }
  });
});
