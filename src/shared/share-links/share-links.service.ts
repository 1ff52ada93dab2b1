import { Inject, Injectable, InjectionToken } from '@angular/core';

import { WindowService } from '../../core/nav';
import { ShareLink, ShareLinkButton } from './share-link';

/** Host names of the social networks' share pages. */
export interface ShareLinkHosts {
  facebook: string;
  twitter: string;
  pinterest: string;
  linkedin: string;
}

export const SHARE_LINK_HOSTS = new InjectionToken<ShareLinkHosts>('ShareLinkHosts', {
  providedIn: 'root',
  factory: () => ({
    facebook: 'www.facebook.com',
    twitter: 'twitter.com',
    pinterest: 'www.pinterest.com',
    linkedin: 'www.linkedin.com',
  }),
});

export const SHARE_IMAGE_PATH = '/content/images/VELKA_BW.png';

/** E-mail, copy-link and social-network share links for the current page. */
@Injectable({ providedIn: 'root' })
export class ShareLinksService {
  shareBlock: ShareLink[] = [
    new ShareLink('Email'),
    new ShareLinkButton('Link'),
    new ShareLink('Facebook'),
    new ShareLink('Twitter'),
    new ShareLink('Pinterest'),
    new ShareLink('LinkedIn'),
  ];

  constructor(
    public windowService: WindowService,
    @Inject(SHARE_LINK_HOSTS) public hosts: ShareLinkHosts,
  ) {}

  /**
   * Fills the service's own entries with links to the current page, and gives back, for each
   * of the first six links given, a copy carrying the link of the entry at its position.
   */
  setShareLinks(links: ShareLink[] = []): ShareLink[] {
    const addresses = this.shareAddresses();
    this.shareBlock.forEach((entry, i) => (entry.shareLink = addresses[i]));
    return links.slice(0, addresses.length).map((link, i) =>
      Object.assign(Object.create(Object.getPrototypeOf(link) as object) as ShareLink, link, { shareLink: addresses[i] }),
    );
  }

  setShareImage(): string {
    return SHARE_IMAGE_PATH;
  }

  /** In the order of `shareBlock`. */
  private shareAddresses(): string[] {
    const page = this.windowService.returnAbsoluteUrl();
    // The page's address goes into other sites' query strings: encoded, so its own "&" and "#"
    // cannot add or cut parameters there.
    const a = encodeURIComponent(page);
    const media = encodeURIComponent(this.windowService.returnBaseUrl() + this.setShareImage());
    const { facebook, twitter, pinterest, linkedin } = this.hosts;
    return [
      'mailto:?Subject=I%20wanted%20you%20to%20see%20this&body=Check%20this%20out%20' + a,
      page,
      `http://${facebook}/share.php?u=${a}`,
      `https://${twitter}/intent/tweet?text=Check%20this%20out%20${a}`,
      `//${pinterest}/pin/create/link/?description=Check%20this%20out&media=${media}&url=${a}`,
      `https://${linkedin}/shareArticle?mini=true&title=Check%20this%20out&source=LinkedIn&url=${a}`,
    ];
  }
}
