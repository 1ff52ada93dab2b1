import { QuillModule } from 'ngx-quill';

import { BasicInputsModule } from '../../inputs/basic-inputs.module';
import { InputsModule } from '../../inputs/inputs.module';
import { KestaModalModule } from '../../mobile/modal/kesta-modal.module';
import { LoginModule } from '../../screens/login/login.module';
import { modulesBroughtIn } from '../../screens/login/testing';
import { SharedModule } from '../../screens/shared.module';
import { AppLoginModule } from './app-login.module';

// The sign-in page is fetched while the onboarding is still on screen: its download must stay small.
describe('the sign-in page module', () => {
  it.each([
    ['the shared screens', SharedModule],
    ['every input control', InputsModule],
    ['the rich-text editor', QuillModule],
    ['the modal module with the shared screens', KestaModalModule],
  ])('brings in none of %s', (_, heavy) => {
    expect(modulesBroughtIn(AppLoginModule).has(heavy)).toBe(false);
  });

  it('still brings in the platform sign-in screens', () => {
    expect(modulesBroughtIn(AppLoginModule).has(LoginModule)).toBe(true);
  });

  it('leaves the full controls module whole for the screens that import it', () => {
    const brought = modulesBroughtIn(InputsModule);
    expect([brought.has(BasicInputsModule), brought.has(QuillModule)]).toEqual([true, true]);
  });
});
