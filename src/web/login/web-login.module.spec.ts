/*
 * Keeps the web sign-in page light by checking which modules WebLoginModule brings in: the login
 * screens must be among them, the heavy shared ones must not.
 */
import { QuillModule } from 'ngx-quill';

import { InputsModule } from '../../inputs/inputs.module';
import { LoginModule } from '../../screens/login/login.module';
import { modulesBroughtIn } from '../../screens/login/testing';
import { SharedModule } from '../../screens/shared.module';
import { TvComponentsModule } from '../../state/components/tv-components.module';
import { WebLoginModule } from './web-login.module';

describe('the web sign-in page module', () => {
  it('brings in the sign-in screens but neither the shared screens nor every control with the rich-text editor', () => {
    const brought = modulesBroughtIn(WebLoginModule);
    expect(brought.has(LoginModule)).toBe(true);
    // Comparing the filtered list with an empty one makes a failure show which module slipped in.
    expect([SharedModule, InputsModule, QuillModule, TvComponentsModule].filter((heavy) => brought.has(heavy))).toEqual([]);
  });
});
