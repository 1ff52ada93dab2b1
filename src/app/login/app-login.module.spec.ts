import { QuillModule } from 'ngx-quill';

import { BasicInputsModule } from '../../inputs/basic-inputs.module';
import { InputsModule } from '../../inputs/inputs.module';
import { WysiwygInputModule } from '../../inputs/wysiwyg/wysiwyg-input.module';
import { KestaModalModule } from '../../mobile/modal/kesta-modal.module';
import { LoginModule } from '../../screens/login/login.module';
import { modulesBroughtIn } from '../../screens/login/testing';
import { SharedModule } from '../../screens/shared.module';
import { AppLoginModule } from './app-login.module';

// The sign-in page is fetched while the onboarding is still on screen: its download must stay small.
describe('the sign-in page module', () => {
  it('brings in the sign-in screens but neither the shared screens nor every control with the rich-text editor', () => {
    const brought = modulesBroughtIn(AppLoginModule);
    expect(brought.has(LoginModule)).toBe(true);
    expect([SharedModule, InputsModule, QuillModule, KestaModalModule].filter((heavy) => brought.has(heavy))).toEqual([]);
  });

  it('leaves the full controls module whole for the screens that import it, the rich-text editor with its own input', () => {
    const brought = modulesBroughtIn(InputsModule);
    expect([brought.has(BasicInputsModule), brought.has(QuillModule)]).toEqual([true, false]);
    expect(modulesBroughtIn(WysiwygInputModule).has(QuillModule)).toBe(true);
  });
});
