import { DOCUMENT } from '@angular/common';
import { Inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

const TRUSTED_PROTOCOLS = ['http:', 'https:', 'blob:'];

/**
 * Marks an address as a trusted resource address (frames, embedded documents).
 * Only addresses of the app's own origin are trusted, its own blob addresses
 * included; any other value comes back unchanged and so stays untrusted.
 */
@Pipe({ name: 'safeHTML', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  constructor(
    protected sanitizer: DomSanitizer,
    @Inject(DOCUMENT) protected document: Document,
  ) {}

  transform(value: any): SafeResourceUrl | any {
    if (typeof value !== 'string' || value.trim() === '') {
      return value;
    }
    return this.isOwnAddress(value) ? this.sanitizer.bypassSecurityTrustResourceUrl(value) : value;
  }

  protected isOwnAddress(value: string): boolean {
    try {
      const base = new URL(this.document.baseURI);
      const address = new URL(value.trim(), base);
      return TRUSTED_PROTOCOLS.includes(address.protocol) && address.origin === base.origin;
    } catch {
      return false;
    }
  }
}
