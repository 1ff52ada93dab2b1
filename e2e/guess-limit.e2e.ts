/*
 * Checks through the sign-in screen that a user name out of attempts gets the message about
 * waiting instead of the one about a wrong password.
 */
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { signIn, skipOnboarding } from './support/phone';

describe('limits on guessing', () => {
  // Two attempts per user name, so the third wrong password is the one refused.
  const ctx = useApp({ GUESS_LIMIT_PER_NAME: '2' });

  it('shows the server\'s own words when sign-in attempts are used up', async () => {
    const { app, standIn } = ctx;
    // The refused sign-ins answer with 400 and then 429, and both must be allowed before the
    // attempts that cause them.
    app.allowErrors(/status of 400/);
    app.allowErrors(/status of 429/);
    await skipOnboarding(app, standIn.origin);
    await signIn(app, 'demo.hunter', 'not-the-password');
    await app.page.getByText('The user name or password is incorrect.').waitFor();
    await signIn(app, 'demo.hunter', 'still-not-it');
    await signIn(app, 'demo.hunter', 'wrong-again');
    await app.page.getByText('Too many attempts. Please wait a few minutes and try again.').waitFor();
  });
});
