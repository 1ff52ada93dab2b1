import type { Page } from 'playwright-core';

export const DEMO_USER = 'demo.hunter';
export const DEMO_PASSWORD = 'Tovania#2026';
export const DEMO_VELKA_ID = '100200300';

/** Opens the app and waits until the router has shown its first page. */
export async function openApp(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.locator('ion-router-outlet > .ion-page').first().waitFor();
}

/** Makes the stand-in answer the next matching request with a chosen fault. */
export async function injectFault(api: string, fault: { path: string; kind: string; method?: string; message?: string; times?: number }): Promise<void> {
  const reply = await fetch(`${api}/__test/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
  if (!reply.ok) throw new Error(`fault switch refused: ${reply.status} ${await reply.text()}`);
}

/** Moves the day the stand-in sells on (YYYY-MM-DD); null goes back to the real day. */
export async function setStandInDay(api: string, today: string | null): Promise<void> {
  const reply = await fetch(`${api}/__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ today }) });
  if (!reply.ok) throw new Error(`clock switch refused: ${reply.status} ${await reply.text()}`);
}
