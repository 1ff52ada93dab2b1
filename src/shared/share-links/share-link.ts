/** One way to share the current page: a link, or a button when `asButton`. */
export class ShareLink {
  shareLink = '';
  shareIcon: string;
  asButton = false;

  constructor(
    public shareTitle: string,
    shareIcon?: string | null,
  ) {
    this.shareIcon = shareIcon || shareTitle.toLowerCase();
  }
}

/** A share entry drawn as a button (copying the link). */
export class ShareLinkButton extends ShareLink {
  override asButton = true;
}
