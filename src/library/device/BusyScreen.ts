/** The part of the no-permission and no-songs screens their button handlers use. */
export interface BusyScreen {
  readonly busy: boolean;
  /** Sets the flag and rebuilds the screen. */
  setBusy(busy: boolean): void;
  /** False once the screen has been torn down. */
  isShown(): boolean;
}
