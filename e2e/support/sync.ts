import type { Page } from 'playwright-core';
import type { AppSession } from './browser';
import { DEMO_VELKA_ID } from './demo';
import { callService } from './fixture';

/** The demo customer's record number on the server. */
export const CUSTOMER_ID = 42;
/** Where the phone's web store keeps the customer's offline notches. */
export const NOTCH_ENTRY = `CapacitorStorage.${DEMO_VELKA_ID}:commerce.notch`;
export const BANNER = 'Offline stored items detected!';
export const SYNC_SUCCESS = 'Account Sync Successful!';

/** Loads the signed-in customer's record, as the customer pages do; the banner looks again when it arrives. */
export async function loadCustomer(app: AppSession): Promise<void> {
  await callService(app, 'TvCommerceFactory', 'getCustomer', [DEMO_VELKA_ID, '$ok', '$fail']);
}

/** The records the phone's web store holds under one of its entries. */
export async function storedRecords(page: Page, entry: string): Promise<Record<string, unknown>[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), entry);
  return text ? (JSON.parse(text) as Record<string, unknown>[]) : [];
}

/** The notches the device still holds, as stored. */
export async function storedNotches(page: Page): Promise<Record<string, unknown>[]> {
  return storedRecords(page, NOTCH_ENTRY);
}

/** The ids of the notches the device still holds. */
export async function storedNotchIds(page: Page): Promise<number[]> {
  return (await storedNotches(page)).map((record) => record['id'] as number);
}

export async function privilegesOf(app: AppSession): Promise<{ productName: string; notch?: Record<string, any> & { id: number; isNotched: boolean } }[]> {
  return callService(app, 'TvCommerceFactory', 'getActivePrivileges', [{ id: CUSTOMER_ID }, '$ok', '$fail']);
}

export const syncPage = (page: Page) => page.locator('ion-modal .sync-page');

/** Taps the offline-items banner and waits for the sync page. */
export async function openSyncFromBanner(page: Page): Promise<void> {
  await page.locator('offline-items ion-card', { hasText: BANNER }).click();
  await syncPage(page).waitFor();
}
