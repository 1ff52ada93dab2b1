import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp } from './support/demo';
import { useApp } from './support/fixture';

describe('start-up', () => {
  const ctx = useApp();

  it('shows the error page after an uncaught error', async () => {
    const { page } = ctx.app;
    ctx.app.allowErrors(/deliberate failure/);
    await openApp(page, ctx.standIn.origin);
    await page.evaluate("setTimeout(() => { throw new Error('deliberate failure'); })");
    const container = page.locator('.error-container');
    await container.waitFor();
    assert.equal(await container.locator('h1').innerText(), 'Oh deer!');
    assert.match(await container.innerText(), /An unexpected error has occurred!/);
    assert.equal(await container.locator('a.reload-link').innerText(), 'Reload Application');
    assert.equal(new URL(page.url()).pathname, '/error');
  });

  it('shows the not-found page for an unknown address', async () => {
    const { page } = ctx.app;
    await page.goto(`${ctx.standIn.origin}/no/such/page`);
    await page.locator('.notfound-container').waitFor();
    assert.equal(await page.locator('.notfound-container h1').innerText(), 'Not found!');
  });
});
