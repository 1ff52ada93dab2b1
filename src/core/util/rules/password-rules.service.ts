/*
 * Sets up the password checks as an ordered list: no blanks, a minimum length, and a group that
 * asks for three of four character classes.
 */
import { Injectable } from '@angular/core';

import { Rule } from './rule';
import { RuleGroup } from './rule-group';
import { RuleSet } from './rule-set';

/** The password rules of the system; a layer changes them with `addRule`. */
@Injectable({ providedIn: 'root' })
export class PasswordRules extends RuleSet {
  /**
   * Fixed text, not built from the rules below: a changed minimum has to be changed here too.
   */
  helperText =
    'Passwords must be at least 10 characters and contain at least 3 of the following: upper case, lower case, digit, or special character';

  constructor() {
    super();
    // The last argument makes this an excluding rule, where a match fails the password; with no
    // bullet text it stays off the bulleted list.
    this.rules = [
      new Rule('space', /[\s]/g, 'Password may not contain spaces', undefined, true),
      new Rule('minLength', /[\w|\W]{10,}/, 'Password must be at least 10 characters', '10 characters minimum'),
      new RuleGroup(
        'Password',
        [
          new Rule('numeric', /(?=.*\d+)/, 'digit', 'One number'),
          new Rule('uppercase', /(?=.*[A-Z])/, 'upper case', 'One uppercase character'),
          new Rule('lower', /(?=.*[a-z])/, 'lower case', 'One lowercase character'),
          new Rule('special', /(?=.*[\W_])/, 'special character', 'One special character'),
        ],
        3,
      ),
    ];
  }
}
