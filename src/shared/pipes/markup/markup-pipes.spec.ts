/*
 * Runs the markup pipes against Angular's own DomSanitizer, taken from the TestBed before each
 * case. A trusted result is an opaque wrapper, so the cases pass it back through sanitize() with
 * the context a binding would use and compare the text that comes out. For resource addresses the
 * same call also shows whether a value was marked at all, since a plain string is refused there.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { DataUrlPipe } from './data-url.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';
import { SuccessPipe } from './success.pipe';

describe('markup and address pipes', () => {
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    sanitizer = TestBed.inject(DomSanitizer);
  });

  describe('dataUrl', () => {
    it.each([
      ['', undefined, ''],
      [null, undefined, ''],
      ['AAAA', undefined, 'data:image/jpeg;base64,AAAA'],
      ['AAAA', 'image/png', 'data:image/png;base64,AAAA'],
      ['data:image/jpeg;base64,AAAA', undefined, 'data:image/jpeg;base64,AAAA'],
      // A text that merely contains the prefix is sanitised as an address, not trusted as it is.
      ['javascript:alert(1)//data:image/jpeg;base64,', undefined, 'unsafe:javascript:alert(1)//data:image/jpeg;base64,'],
    ])('%j as %j gives %j', (value, mediaType, expected) => {
      const result = new DataUrlPipe(sanitizer).transform(value, mediaType);
      // Empty input comes back as a plain empty string and is compared directly; any other result
      // is unwrapped by sanitize() first.
      expect(result === '' ? '' : sanitizer.sanitize(SecurityContext.URL, result)).toBe(expected);
    });
  });

  describe('safeHTML', () => {
    // A function, as are the addresses below, so the document's address is read when a case runs
    // and matches the base the pipe resolves against.
    const origin = () => new URL(document.baseURI).origin;

    it.each([
      ['a path of the app', () => '/content/guide.pdf'],
      ['an address of the app', () => `${origin()}/content/guide.pdf`],
      ['a blob of the app', () => `blob:${origin()}/1f0c`],
    ])('trusts %s as a resource address', (_name, address) => {
      const result = new SafeHtmlPipe(sanitizer, document).transform(address());
      // In this context sanitize() returns only values marked as resource addresses, so getting
      // the text back proves the marking.
      expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, result)).toBe(address());
    });

    it.each([
      ['another site', 'https://elsewhere.example/script.js'],
      ['a script address', 'javascript:alert(1)'],
      ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ])('leaves %s unchanged and untrusted', (_name, address) => {
      const result = new SafeHtmlPipe(sanitizer, document).transform(address);
      expect(result).toBe(address);
      // The same text alone would not show that trust was withheld; the throw does, because the
      // value is still a plain string.
      expect(() => sanitizer.sanitize(SecurityContext.RESOURCE_URL, result)).toThrow();
    });
  });

  describe('success', () => {
    // The third row holds all five escaped characters, so a lost entry in the escape table shows
    // up here; null becomes an empty span, not the text "null".
    it.each([
      ['Saved', true, '<span class="success">Saved</span>'],
      ['Saved', false, '<span>Saved</span>'],
      ['<b onmouseover="x()">Tom & Jerry\'s</b>', true, '<span class="success">&lt;b onmouseover=&quot;x()&quot;&gt;Tom &amp; Jerry&#39;s&lt;/b&gt;</span>'],
      [null, true, '<span class="success"></span>'],
    ])('%j (styled %s) gives %s', (value, styled, expected) => {
      const result = new SuccessPipe(sanitizer).transform(value, styled);
      expect(sanitizer.sanitize(SecurityContext.HTML, result)).toBe(expected);
    });
  });
});
