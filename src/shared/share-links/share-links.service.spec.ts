/*
 * Checks the share entries and the addresses `setShareLinks` builds for them. The window service
 * and the host names are replaced by fixed values, so the expected links can be written out in
 * full and do not depend on the browser's address. Entries and addresses are matched by position
 * alone, which is why the tests compare whole lists in order.
 */
import { TestBed } from '@angular/core/testing';

import { WindowService } from '../../core/nav';
import { ShareLink, ShareLinkButton } from './share-link';
import { SHARE_LINK_HOSTS, ShareLinksService } from './share-links.service';

/**
 * Holds both "&" and "#" on purpose: unencoded, they would split or cut the query string of a
 * share page.
 */
const PAGE = 'https://licensing.test/customer/catalog?residentTypeId=2&x=1#top';
const ENCODED = encodeURIComponent(PAGE);

describe('ShareLinksService', () => {
  let service: ShareLinksService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: WindowService, useValue: { returnAbsoluteUrl: () => PAGE, returnBaseUrl: () => 'https://licensing.test' } },
        { provide: SHARE_LINK_HOSTS, useValue: { facebook: 'fb.test', twitter: 'tw.test', pinterest: 'pin.test', linkedin: 'li.test' } },
      ],
    });
    service = TestBed.inject(ShareLinksService);
  });

  it('holds the six entries in order, only "Link" a button', () => {
    expect(service.shareBlock.map((entry) => [entry.shareTitle, entry.shareIcon, entry.asButton])).toEqual([
      ['Email', 'email', false],
      ['Link', 'link', true],
      ['Facebook', 'facebook', false],
      ['Twitter', 'twitter', false],
      ['Pinterest', 'pinterest', false],
      ['LinkedIn', 'linkedin', false],
    ]);
  });

  it('links every entry to the current page, whose address cannot add parameters to another site', () => {
    service.setShareLinks();
    // The "Link" entry carries the plain address; in the others it is encoded as part of a longer
    // link.
    expect(service.shareBlock.map((entry) => entry.shareLink)).toEqual([
      'mailto:?Subject=I%20wanted%20you%20to%20see%20this&body=Check%20this%20out%20' + ENCODED,
      PAGE,
      'http://fb.test/share.php?u=' + ENCODED,
      'https://tw.test/intent/tweet?text=Check%20this%20out%20' + ENCODED,
      '//pin.test/pin/create/link/?description=Check%20this%20out&media=' +
        encodeURIComponent('https://licensing.test/content/images/VELKA_BW.png') +
        '&url=' +
        ENCODED,
      'https://li.test/shareArticle?mini=true&title=Check%20this%20out&source=LinkedIn&url=' + ENCODED,
    ]);
    // Parsed back, the link must have a single parameter. With a raw address, `x` would become a
    // second one and "#top" would be lost as a fragment.
    const facebook = new URL('http://fb.test/share.php?u=' + ENCODED);
    expect([...facebook.searchParams.keys()]).toEqual(['u']);
    expect(facebook.searchParams.get('u')).toBe(PAGE);
  });

  it('gives back copies of the first six links given, leaving the given ones alone', () => {
    // Seven links, one more than there are addresses, so the last gets no copy.
    const given = [new ShareLink('Mail', 'envelope'), new ShareLinkButton('Copy'), ...['a', 'b', 'c', 'd', 'e'].map((title) => new ShareLink(title))];
    const result = service.setShareLinks(given);
    // The call has also filled `shareBlock`, so its entries supply the expected addresses; title,
    // icon and button flag come from the given links.
    expect(result.map((link) => [link.shareTitle, link.shareIcon, link.asButton, link.shareLink])).toEqual(
      given.slice(0, 6).map((link, i) => [link.shareTitle, link.shareIcon, link.asButton, service.shareBlock[i].shareLink]),
    );
    // A copy keeps the prototype of its source, which a plain object spread would lose.
    expect(result[1]).toBeInstanceOf(ShareLinkButton);
    expect(given.every((link) => link.shareLink === '')).toBe(true);
  });

});
