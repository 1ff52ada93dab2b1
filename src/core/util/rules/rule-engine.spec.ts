/*
 * Checks the text rules through `RuleValidator`, which answers an object with a `true` entry under
 * the name of each broken rule, so `{}` means the value passes. The password and user-name sets
 * are tried with sample values, then single rules, groups and `addRule` are checked directly.
 * Rules remember the outcome of their last check in `valid`, so most helpers and cases build a new
 * set rather than share one.
 */
import { PasswordRules } from './password-rules.service';
import { ExceptionRule, Rule } from './rule';
import { RuleGroup } from './rule-group';
import { RuleValidator } from './rule-validator.service';
import { UsernameRules } from './username-rules.service';

/**
 * The name under which a broken group is reported: a prefix, then its members' names in order,
 * joined by hyphens.
 */
const GROUP = 'pgrp_numeric-uppercase-lower-special';

describe('PasswordRules', () => {
  const validator = new RuleValidator();
  const check = (value: unknown) => validator.checkValidity(value, new PasswordRules().rules);

  // 'Abcdefghij' has ten characters but only upper and lower case, two classes of the three
  // needed, so the group alone fails. 'Abcdef12!' has all four classes in nine characters, so only
  // the length fails.
  it.each([
    ['ten letters in two classes', 'Abcdefghij', { [GROUP]: true }],
    ['all four classes', 'Abcdef12!x', {}],
    ['three classes', 'abcdef12!x', {}],
    ['a blank among them', 'Abcd ef12!x', { space: true }],
    ['nine characters', 'Abcdef12!', { minLength: true }],
    ['empty', '', { minLength: true, [GROUP]: true }],
    ['absent', null, { minLength: true, [GROUP]: true }],
    ['underscore as the special character', 'abcdefgh1_', {}],
  ])('%s', (_case, value, expected) => {
    expect(check(value)).toEqual(expected);
  });

  it('names and words the group from its members', () => {
    const group = new PasswordRules().rules[2] as RuleGroup;
    expect(group.name).toBe(GROUP);
    // The leading space belongs to the joined text, which is why the full message below has two
    // spaces after the colon.
    expect(group.messages).toBe(' digit, upper case, lower case, or special character');
    expect(group.message).toBe(
      'Password must contain at least 3 of the following:  digit, upper case, lower case, or special character',
    );
  });

  it('gives its messages and helper text', () => {
    const rules = new PasswordRules();
    expect(rules.helperText).toBe(
      'Passwords must be at least 10 characters and contain at least 3 of the following: upper case, lower case, digit, or special character',
    );
    expect((rules.rules[0] as Rule).message).toBe('Password may not contain spaces');
    expect((rules.rules[1] as Rule).message).toBe('Password must be at least 10 characters');
  });

  it('lists the bulleted rules as flat copies that can be ticked off', () => {
    const rules = new PasswordRules();
    const bullets = validator.getBulletedRules(rules.rules);
    // The blank rule has no bullet text and is left out; the group gives way to its four members.
    expect(bullets.map((rule) => rule.name)).toEqual(['minLength', 'numeric', 'uppercase', 'lower', 'special']);
    expect(bullets.map((rule) => rule.bulletText)).toEqual([
      '10 characters minimum',
      'One number',
      'One uppercase character',
      'One lowercase character',
      'One special character',
    ]);
    // The flat copies are checked one by one, so the missing classes are reported under their own
    // names and not under the group's.
    expect(validator.checkValidity('abcdefghij', bullets)).toEqual({ numeric: true, uppercase: true, special: true });
    expect(bullets.find((rule) => rule.name === 'lower')?.valid).toBe(true);
    // The set's own rules are untouched by checks of the copies.
    const group = rules.rules[2] as RuleGroup;
    expect(group.rules.every((rule) => rule.valid === false)).toBe(true);
  });

  it('gives the same answer on repeated checks (global patterns keep no position)', () => {
    const rules = new PasswordRules().rules;
    // The blank rule's pattern has the `g` flag, with which `test` resumes from `lastIndex`. The
    // blank is at index 4, so a position kept at 5 would make the second check miss it.
    expect(validator.checkValidity('Abcd ef12!x', rules)).toEqual({ space: true });
    expect(validator.checkValidity('Abcd ef12!x', rules)).toEqual({ space: true });
  });
});

describe('UsernameRules', () => {
  const validator = new RuleValidator();
  const check = (value: string) => validator.checkValidity(value, new UsernameRules().rules);

  // A blank breaks two rules at once: the one against spaces and the one against special
  // characters outside the allowed four.
  it.each([
    ['jo', { minLength: true }],
    ['1234', { allowed: true }],
    ['john.doe', {}],
    ['john-doe', {}],
    ['john_doe', {}],
    ['john@doe', {}],
    ['john!doe', { special: true }],
    ['john_doe-1', {}],
    ['john doe', { space: true, special: true }],
    ['jo<hn', { special: true }],
  ])('%s', (value, expected) => {
    expect(check(value)).toEqual(expected);
  });

  it('has no bulleted rules and words its special-character rule', () => {
    const rules = new UsernameRules().rules;
    expect(validator.getBulletedRules(rules)).toEqual([]);
    expect((rules[3] as Rule).message).toBe('The following special characters are allowed: - _ . @');
  });
});

describe('rule engine', () => {
  it('an excluding rule passes a blank value, an including rule does not', () => {
    expect(new Rule('x', /a/, undefined, undefined, true).checkValidity('  ')).toBe(true);
    // The pattern itself matches blanks, so the refusal comes from the value being blank, not from
    // the pattern.
    expect(new Rule('x', /\s*/).checkValidity('  ')).toBe(false);
  });

  it('an exception rule refuses a match the exceptions do not cover', () => {
    // In 'a.b-c' the first pattern finds '.' and '-', both covered by the second; '#' is found but
    // not covered, so it fails.
    const rule = new ExceptionRule('special', /[\W_]/g, /[.-]/g);
    expect(rule.checkValidity('a.b-c')).toBe(true);
    expect(rule.checkValidity('a.b-c#')).toBe(false);
    expect(rule.exclude).toBe(true);
    expect(rule.bulletText).toBe('');
  });

  it('a group requires all members by default', () => {
    const group = new RuleGroup('Code', [new Rule('a', /a/, 'a'), new Rule('b', /b/, 'b')]);
    expect(group.require).toBe(2);
    expect(group.messages).toBe(' a, or b');
    // A group judges by its members' last checks, so these must run before `isValid` is read. Only
    // one of the two required members matches 'a'.
    group.rules[0].checkValidity('a');
    group.rules[1].checkValidity('a');
    expect(group.isValid).toBe(false);
  });

  it('addRule changes a held rule, also inside a group, or appends a new one', () => {
    const rules = new PasswordRules();
    // A rule is matched to a held one by its name, so this takes the place of the 10-character
    // rule.
    rules.addRule(new Rule('minLength', /[\w|\W]{12,}/, 'Password must be at least 12 characters', '12 characters minimum'));
    rules.addRule(new Rule('uppercase', /(?=.*[A-Z])/, 'capital', 'One capital letter'));
    rules.addRule(new Rule('noName', /admin/i, 'Password may not contain admin', undefined, true));
    const validator = new RuleValidator();
    // Three entries to begin with; only `noName` is new, and `uppercase` is changed within the
    // group.
    expect(rules.rules).toHaveLength(4);
    expect(validator.checkValidity('Abcdef12!x', rules.rules)).toEqual({ minLength: true });
    expect(validator.getBulletedRules(rules.rules).map((rule) => rule.bulletText)).toContain('One capital letter');
    // Twelve characters in all four classes meet the raised minimum, so only the forbidden word,
    // matched regardless of case, is reported.
    expect(validator.checkValidity('Admin12345!x', rules.rules)).toEqual({ noName: true });
  });
});
