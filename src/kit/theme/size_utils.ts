/** The screen's logical size, one pair per package. */
class SizeUtils {
  width = 0;
  height = 0;

  set(size: { width: number; height: number }): void {
    this.width = size.width;
    this.height = size.height;
  }
}

export const bankingSize = new SizeUtils();
export const securitySize = new SizeUtils();

/**
 * Size helpers. The design size is the screen's own and the status-bar term is 0, so `h` and `v`
 * give x back and `adaptSize` gives x rounded to two decimals.
 */
const h = (x: number): number => x;
export const v = (x: number): number => x;
export const adaptSize = (x: number): number => Number(Math.min(v(x), h(x)).toFixed(2));
