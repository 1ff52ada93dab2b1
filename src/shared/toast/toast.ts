/** Kinds of toast; the values are also the toast's style classes. */
export enum ToastType {
  Success = 'success',
  Cancel = 'cancel',
  Primary = 'primary',
  Warning = 'warning',
  Alert = 'alert',
}

/** A short notice at the bottom of the screen. `text` is markup. */
export class Toast {
  showExclamation = true;

  constructor(
    public text: string,
    public type: ToastType,
    public timeout = 3000,
    public size = 'small',
  ) {}
}
