// An overlay a spec leaves open keeps Ionic's focus trap pulling the focus into it, so the
// specs that run after it in the same worker would see focus where they never put it.
afterEach(() => {
  document.body
    .querySelectorAll('ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-loading, ion-picker, ion-toast')
    .forEach((overlay) => overlay.remove());
});
