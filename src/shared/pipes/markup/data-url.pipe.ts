import { Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';

import { isNullOrEmpty } from '../../../core/util';

/** Base64 content as a data address for an image source. */
@Pipe({ name: 'dataUrl', standalone: false })
export class DataUrlPipe implements PipeTransform {
  constructor(protected sanitizer: DomSanitizer) {}

  transform(value: any, mediaType = 'image/jpeg'): SafeUrl | string {
    if (isNullOrEmpty(value)) {
      return '';
    }
    const prefix = `data:${mediaType};base64,`;
    const text = String(value);
    const address = text.includes(prefix) ? text : prefix + text;
    // The content comes from outside: it is sanitised as an address before it is marked trusted,
    // so a text that only contains the prefix cannot become a script address.
    return this.sanitizer.bypassSecurityTrustUrl(this.sanitizer.sanitize(SecurityContext.URL, address) ?? '');
  }
}
