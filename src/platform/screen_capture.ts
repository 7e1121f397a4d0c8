/** Pictures of a region of the page. */
export interface ScreenCapture {
  /** The element and everything inside it, drawn at `pixelRatio` device pixels per CSS pixel, as PNG. */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

/** Draws the region from the computed styles of its elements (modern-screenshot). */
export const domScreenCapture: ScreenCapture = {
  async capturePng(element, pixelRatio) {
    // loaded on first use: only the result pages take pictures
    const { domToBlob } = await import('modern-screenshot');
    const blob = await domToBlob(element, { scale: pixelRatio, type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  },
};

export let screenCapture: ScreenCapture = domScreenCapture;

/** Tests and other embeddings put their own in place. */
export function setScreenCapture(capture: ScreenCapture): void {
  screenCapture = capture;
}
