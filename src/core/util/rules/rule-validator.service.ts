import { Injectable } from '@angular/core';

import { isNullOrEmpty } from '../core-utils';
import { Rule } from './rule';
import { RuleGroup } from './rule-group';
import { RuleEntry } from './rule-set';

export type RuleErrors = Record<string, true>;

function copyOf(rule: Rule): Rule {
  return Object.assign(Object.create(Object.getPrototypeOf(rule)) as Rule, rule);
}

/** Checks values against rule lists; the answer is the map of failed rule and group names. */
@Injectable({ providedIn: 'root' })
export class RuleValidator {
  checkValidity(value: unknown, rules: readonly RuleEntry[]): RuleErrors {
    const errors: RuleErrors = {};
    for (const entry of rules) {
      if (entry instanceof RuleGroup) {
        entry.rules.forEach((member) => member.checkValidity(value));
        if (!entry.isValid) {
          errors[entry.name] = true;
        }
      } else if (!entry.checkValidity(value)) {
        errors[entry.name] = true;
      }
    }
    return errors;
  }

  /** Copies of the rules that carry a bullet text, group members flattened in; groups themselves are left out. */
  getBulletedRules(rules: readonly RuleEntry[]): Rule[] {
    const bulleted: Rule[] = [];
    for (const entry of rules) {
      const candidates = entry instanceof RuleGroup ? entry.rules : [entry];
      for (const rule of candidates) {
        if (!isNullOrEmpty(rule.bulletText)) {
          bulleted.push(copyOf(rule));
        }
      }
    }
    return bulleted;
  }
}
