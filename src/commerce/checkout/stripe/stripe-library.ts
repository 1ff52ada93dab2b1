import { Injectable, inject } from '@angular/core';

import { AppConfig } from '../../../core/config';

/** The card element as the processor's browser library gives it. */
export interface StripeCardElement {
  mount(container: HTMLElement | string): void;
  on(event: 'change' | 'ready', handler: (event: any) => void): unknown;
  destroy?(): void;
}

/** What a token request gives: a token, or the reason the card gave none. */
export interface StripeTokenResult {
  token?: { id: string; card?: { last4?: string; brand?: string } } | null;
  error?: { message?: string } | null;
}

/** The library object made with the publishable key. */
export interface StripeLibrary {
  elements(): { create(kind: 'card'): StripeCardElement };
  createToken(card: StripeCardElement, details: Record<string, string>): Promise<StripeTokenResult>;
}

export type StripeEntryPoint = (publishableKey: string) => StripeLibrary;

/** The library's global entry point, once its script has run. */
export function stripeEntryPoint(): StripeEntryPoint | null {
  const entry = (globalThis as { Stripe?: unknown }).Stripe;
  return typeof entry === 'function' ? (entry as StripeEntryPoint) : null;
}

/**
 * Puts the card processor's browser library on the page once, from the address the deployment names
 * (core setting `stripeLibraryUrl`); the card form expects its entry point to be there.
 */
@Injectable({ providedIn: 'root' })
export class StripeLibraryLoader {
  private config = inject(AppConfig);
  private loading: Promise<void> | null = null;

  load(): Promise<void> {
    if (stripeEntryPoint()) return Promise.resolve();
    if (this.loading) return this.loading;
    const url = String(this.config.modules?.['core']?.['stripeLibraryUrl'] ?? '').trim();
    if (!url) return Promise.reject(new Error('The card form is not available.'));
    this.loading = new Promise<void>((done, fail) => {
      const script = document.createElement('script');
      script.src = url;
      script.async = true;
      script.onload = () => (stripeEntryPoint() ? done() : fail(new Error('The card form could not be loaded.')));
      script.onerror = () => {
        script.remove();
        fail(new Error('The card form could not be loaded.'));
      };
      document.head.appendChild(script);
    });
    // A failed load may be tried again at the next opening.
    this.loading.catch(() => (this.loading = null));
    return this.loading;
  }
}
