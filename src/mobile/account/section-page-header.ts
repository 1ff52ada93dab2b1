/** The header of a read-only section page: back to the account page, and the page's title. */
export function sectionPageHeader(title: string): string {
  return `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/customer/dash/account" text="Back" />
        </ion-buttons>
        <ion-title>${title}</ion-title>
      </ion-toolbar>
    </ion-header>
  `;
}
