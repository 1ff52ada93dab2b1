import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { DEMO_VELKA_ID } from './support/demo';
import { settlesAt, signedIn, unitOfferMade } from './support/phone';

describe('the customer home', () => {
  const ctx = useApp();

  it('shows the demo customer’s badges and the widgets of the dashboard summary', async () => {
    const { app, standIn } = ctx;
    await unitOfferMade(app);
    await signedIn(app, standIn.origin);
    await app.page.goto(`${standIn.origin}/host/dashboard`);
    await settlesAt(app, '/host/dashboard/home');
    const { page } = app;

    const badges = page.locator('customer-dashboard-badges');
    await badges.getByRole('link', { name: DEMO_VELKA_ID }).waitFor();
    await badges.getByText('Dana Lee Hunter').waitFor();
    await badges.getByText('E-Tagging').waitFor();
    await badges.locator('span', { hasText: /^Active account$/ }).waitFor();

    const reports = page.locator('customer-dashboard-harvest-reports');
    await reports.getByText('Current and Upcoming Harvest Reports').waitFor();
    const open = reports.locator('tr', { hasText: 'Unsubmitted' }).first();
    await open.getByRole('button', { name: 'Submit' }).waitFor();

    const tickets = page.locator('customer-dashboard-support-tickets');
    await tickets.getByText('Hard card not received').waitFor();
    assert.equal(await tickets.getByText('Address check before reprint').count(), 0, 'a ticket kept from the requestor stays hidden');
  });
});
