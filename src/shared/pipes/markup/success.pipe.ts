import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** The value as text in a success-styled span, for binding as inner markup. */
@Pipe({ name: 'success', standalone: false })
export class SuccessPipe implements PipeTransform {
  constructor(protected sanitizer: DomSanitizer) {}

  transform(value: any, styled = true): SafeHtml {
    // Trusting it is sound: the only markup is the span written here; the value is escaped.
    const text = escapeHtml(String(value ?? ''));
    return this.sanitizer.bypassSecurityTrustHtml(styled ? `<span class="success">${text}</span>` : `<span>${text}</span>`);
  }
}
