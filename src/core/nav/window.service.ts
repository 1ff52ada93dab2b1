import { Injectable } from '@angular/core';

import { VelkaEvent } from '../events/velka-event';

// Sandboxed frames and data: pages all share this origin, so it never identifies a sender.
const OPAQUE_ORIGIN = 'null';

function ownOrigin(windowRef: Window | undefined): string[] {
  const origin = windowRef?.location.origin;
  return origin && origin !== OPAQUE_ORIGIN ? [origin] : [];
}

/** The browser window; every operation does nothing (or gives nothing) without one. */
@Injectable({ providedIn: 'root' })
export class WindowService {
  windowRef: Window | undefined = typeof window === 'undefined' ? undefined : window;

  /** Message events from other windows whose origin is in `messageOrigins`. */
  onMessage = new VelkaEvent<MessageEvent>();

  /** Origins whose messages reach `onMessage`; the page's own origin by default. */
  messageOrigins: string[] = ownOrigin(this.windowRef);

  private printFrame?: HTMLIFrameElement;

  constructor() {
    this.windowRef?.addEventListener('message', (event: MessageEvent) => {
      // Any page may post to this window: only listed senders are believed.
      if (event.origin !== OPAQUE_ORIGIN && this.messageOrigins.includes(event.origin)) {
        this.onMessage.emit(event);
      }
    });
  }

  scrollTo(x: number, y: number): void {
    // A window being torn down (or a test window) may have lost its scrolling already.
    if (typeof this.windowRef?.scrollTo === 'function') this.windowRef.scrollTo(x, y);
  }

  reload(): void {
    this.windowRef?.location.reload();
  }

  /** Decodes standard base64; without a window gives "{}". */
  atob(text: string): string {
    return this.windowRef ? this.windowRef.atob(text) : '{}';
  }

  /**
   * Opens an address in this window, or outside the app in a new one. The new window gets
   * no handle back to the app (noopener), so the page it shows cannot steer the app.
   */
  openExternalUrl(address: string, newTab = false): void {
    if (newTab) {
      this.windowRef?.open(address, '_blank', 'noopener');
    } else {
      this.windowRef?.open(address, '_self');
    }
  }

  /**
   * Prints an HTML document. It is rendered in a hidden frame whose sandbox
   * forbids scripts, so the document cannot act with the app's rights.
   */
  openUrlAndPrint(html: string): void {
    const doc = this.windowRef?.document;
    if (!doc?.body) {
      return;
    }
    this.removePrintFrame();
    const frame = doc.createElement('iframe');
    // Same origin lets this window call print on the frame; without allow-scripts nothing in it runs.
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';
    let printed = false;
    frame.addEventListener('load', () => {
      const view = frame.contentWindow;
      // Some engines report a load for the initial blank document as well: print once.
      if (!view || printed) {
        return;
      }
      printed = true;
      view.addEventListener('afterprint', () => this.removePrintFrame(frame));
      view.focus();
      view.print();
    });
    frame.srcdoc = html;
    doc.body.appendChild(frame);
    this.printFrame = frame;
  }

  /** The page's full address; empty without a window. */
  returnAbsoluteUrl(): string {
    return this.windowRef?.location.href ?? '';
  }

  /** Scheme, host and port of the page; empty without a window. */
  returnBaseUrl(): string {
    return this.windowRef?.location.origin ?? '';
  }

  private removePrintFrame(frame = this.printFrame): void {
    if (!frame) {
      return;
    }
    frame.remove();
    if (frame === this.printFrame) {
      this.printFrame = undefined;
    }
  }
}
