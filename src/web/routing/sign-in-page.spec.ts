import { WebLoginModule } from '../login/web-login.module';
import { WEB_ROUTES } from './web-routes';

describe('the sign-in route', () => {
  it('hands the router the sign-in module itself, not a promise, once it has been fetched', async () => {
    const load = WEB_ROUTES.find((route) => route.path === 'login')?.loadChildren;
    expect(load).toBeDefined();
    // The first ask fetches; a later one, as the router's after the start-up fetch, needs no task.
    await expect(Promise.resolve(load!())).resolves.toBe(WebLoginModule);
    expect(load!()).toBe(WebLoginModule);
  });
});
