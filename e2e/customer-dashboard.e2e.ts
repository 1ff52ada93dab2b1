/*
 * Checks the customer home from two sides: what its widgets show, and which requests it sends when
 * a customer joins and leaves the queue of an open sale. Both tests start with openHome, which
 * signs in and returns the summary the server sent. The ticket checks take their expectations from
 * that summary, so they follow the data instead of a fixed list. Waits for requests are set up
 * before the tap that causes them, or a fast request could be missed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { DEMO_VELKA_ID } from './support/demo';
import { settlesAt, unitOfferMade } from './support/phone';
import { webSignIn } from './support/web';

/**
 * Names just the fields read below. The response is cast to this shape, so nothing checks it at
 * run time.
 */
interface Summary {
  supportTickets: { subject: string; isVisibleToRequestor: boolean }[];
}

/** Opens the customer home and gives the dashboard summary the server sent for it. */
async function openHome(ctx: ReturnType<typeof useApp>): Promise<Summary> {
  const { app, standIn } = ctx;
  await unitOfferMade(app);
  // The web sign-in leads to the customer home, which asks for the summary once.
  const summary = app.page.waitForResponse((response) => new URL(response.url()).pathname.startsWith('/api/commerce/customer/dashboard/overview/'));
  await webSignIn(app, standIn.origin);
  await settlesAt(app, '/web/customer/home');
  // The wait began before the sign-in, so the response is still at hand even if it came long
  // before the page settled.
  const body = (await (await summary).json()) as Summary;
  return body;
}

describe('the customer home', () => {
  const ctx = useApp();

  it('shows the demo customer’s badges and the widgets of the dashboard summary', async () => {
    const summary = await openHome(ctx);
    const { page } = ctx.app;

    const badges = page.locator('customer-dashboard-badges');
    await badges.getByRole('link', { name: DEMO_VELKA_ID }).waitFor();
    await badges.getByText('Dana Lee Hunter').waitFor();
    await badges.getByText('E-Tagging').waitFor();
    // A plain string would match any part of the text, ignoring case, so "Inactive account" would
    // pass as well. The anchored pattern accepts the exact wording alone.
    await badges.locator('span', { hasText: /^Active account$/ }).waitFor();

    const reports = page.locator('customer-dashboard-harvest-reports');
    await reports.getByText('Current and Upcoming Harvest Reports').waitFor();
    const open = reports.locator('tr', { hasText: 'Unsubmitted' }).first();
    await open.getByRole('button', { name: 'Submit' }).waitFor();

    const privileges = page.locator('customer-dashboard-privilege-overview');
    await privileges.getByText('Active Privileges').waitFor();
    assert.equal(await privileges.locator('.dashboard-privilege').count(), 3, 'three of the current privileges');
    await page.locator('customer-dashboard-catalog-btns').getByText('Purchase a License, Tag, or Permit').waitFor();
    await page.locator('customer-dashboard-catalog-btns').getByRole('button', { name: 'Enter a Controlled Hunt Drawing' }).waitFor();

    const tickets = page.locator('customer-dashboard-support-tickets');
    await tickets.getByRole('heading', { name: 'Support Tickets' }).waitFor();
    const shown = summary.supportTickets.filter((ticket) => ticket.isVisibleToRequestor);
    if (shown.length === 0) await tickets.getByText('You currently have no open support tickets').waitFor();
    for (const ticket of shown) await tickets.getByText(ticket.subject).waitFor();
    // count() reads the page once without waiting, so the hidden tickets are checked after the
    // visible ones, or the empty message, have appeared. With one visible and one hidden ticket,
    // the loop above waits for the first subject and this one expects 0 matches for the second.
    for (const ticket of summary.supportTickets.filter((t) => !t.isVisibleToRequestor)) {
      assert.equal(await tickets.getByText(ticket.subject).count(), 0, 'a ticket kept from the requestor stays hidden');
    }
  });

  it('offers the open sale, joins its queue, and leaves it again', async () => {
    await openHome(ctx);
    const { page } = ctx.app;
    const prompt = page.locator('modal.fcfs-prompt');
    await prompt.getByRole('heading', { name: 'Features Sales' }).waitFor();
    await prompt.getByText('spring black bear').waitFor();

    const joined = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/commerce/fcfs/501');
    // tap() needs a browser context with touch, and throws without it.
    await prompt.getByRole('button', { name: 'Join the Queue' }).tap();
    assert.equal((await joined).postData(), '42', 'the body is the customer id');

    const pending = page.locator('modal.fcfs-pending');
    await pending.getByRole('heading', { name: 'Evaluating Purchase Criteria' }).waitFor();
    // Leaving goes to a status path whose last part the test doesn't know in advance, so the start
    // of the path and the method are compared.
    const left = page.waitForRequest((request) => request.method() === 'DELETE' && new URL(request.url()).pathname.startsWith('/api/commerce/fcfs/status/'));
    await pending.getByRole('button', { name: 'Cancel' }).tap();
    await left;
    await pending.waitFor({ state: 'detached' });
    assert.equal(await page.locator('.fcfs-sales .join-sale').first().isEnabled(), true, 'the sale can be joined again');
  });
});
