import { Injectable } from '@angular/core';

import { ExceptionRule, Rule } from './rule';
import { RuleSet } from './rule-set';

/** The user-name rules of the system; a layer changes them with `addRule`. */
@Injectable({ providedIn: 'root' })
export class UsernameRules extends RuleSet {
  constructor() {
    super();
    this.rules = [
      new Rule('minLength', /[\w|\W]{3,}/, 'Username must be at least 3 characters'),
      new Rule('allowed', /([A-Za-z])/, 'Username must contain upper or lower case letters'),
      new Rule('space', /[\s]/, 'Username may not contain spaces', undefined, true),
      new ExceptionRule(
        'special',
        // eslint-disable-next-line no-useless-escape -- the pattern is kept as the system has always written it
        /[\W_\[\]\,\/\\\^\<\>\=\:\;\?]/g,
        /[.\-_@]/g,
        'The following special characters are allowed: - _ . @',
      ),
    ];
  }
}
