/** Kinds of toast; the values are also the toast's style classes. */
export enum ToastType {
  Success = 'success',
  Cancel = 'cancel',
  Primary = 'primary',
  Warning = 'warning',
  Alert = 'alert',
}

/** How long a toast stays when it names no time of its own, in milliseconds. */
export const DEFAULT_TOAST_TIMEOUT = 3000;

/** A short notice at the bottom of the screen. `text` is markup. */
export class Toast {
  showExclamation = true;

  constructor(
    public text: string,
    public type: ToastType,
    public timeout = DEFAULT_TOAST_TIMEOUT,
    public size = 'small',
  ) {}
}
