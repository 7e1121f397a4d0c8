/** A number read out digit by digit by screen readers ("5 0 1 0"), keeping X as a masked digit. */
export function spokenDigits(text: string): string {
  return Array.from(text).join(' ');
}
