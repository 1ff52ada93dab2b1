import { Rule } from './rule';
import { RuleGroup } from './rule-group';

export type RuleEntry = Rule | RuleGroup;

/** A list of rules and rule groups; names are unique within a set. */
export class RuleSet {
  rules: RuleEntry[] = [];

  /** Changes the held rule of the same name (top level or inside a group), or appends the rule. */
  addRule(rule: RuleEntry): void {
    const held = this.find(rule.name);
    if (!held) {
      this.rules.push(rule);
      return;
    }
    for (const key of Object.keys(rule)) {
      if (key !== 'name') {
        (held as any)[key] = (rule as any)[key];
      }
    }
  }

  private find(name: string): RuleEntry | undefined {
    for (const entry of this.rules) {
      if (entry.name === name) {
        return entry;
      }
      if (entry instanceof RuleGroup) {
        const member = entry.rules.find((rule) => rule.name === name);
        if (member) {
          return member;
        }
      }
    }
    return undefined;
  }
}
