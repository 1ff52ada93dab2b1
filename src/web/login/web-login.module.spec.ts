import { QuillModule } from 'ngx-quill';

import { InputsModule } from '../../inputs/inputs.module';
import { LoginModule } from '../../screens/login/login.module';
import { modulesBroughtIn } from '../../screens/login/testing';
import { SharedModule } from '../../screens/shared.module';
import { TvComponentsModule } from '../../state/components/tv-components.module';
import { WebLoginModule } from './web-login.module';

describe('the web sign-in page module', () => {
  it.each([
    ['the shared screens', SharedModule],
    ['every input control', InputsModule],
    ['the rich-text editor', QuillModule],
    ["the state's other shared screens", TvComponentsModule],
  ])('brings in none of %s', (_, heavy) => {
    expect(modulesBroughtIn(WebLoginModule).has(heavy)).toBe(false);
  });

  it('still brings in the platform sign-in screens', () => {
    expect(modulesBroughtIn(WebLoginModule).has(LoginModule)).toBe(true);
  });
});
