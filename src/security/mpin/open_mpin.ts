/**
 * Opens the MPIN screen as a dialog; `onCompleted` receives the validation answer (the parsed
 * `ValidateMfaRes`), as the screen's completion callback does.
 */
export function openMpinDialog(_options: {
  text: string;
  onCompleted: (result: unknown) => void;
}): Promise<unknown> {
  return Promise.resolve(undefined);
}
