import { Rule } from './rule';

/** Passes when at least `require` of its member rules passed their last check. */
export class RuleGroup {
  readonly name: string;
  readonly messages: string;
  readonly message: string;
  readonly require: number;

  constructor(
    public stringType: string,
    public rules: Rule[],
    require?: number,
  ) {
    this.require = require ?? rules.length;
    const last = rules.length - 1;
    // " digit, upper case, lower case, or special character": read after "of the following: ".
    this.messages = rules
      .map((rule, i) => ` ${rule.message ?? ''}${i < last ? ',' : ''}${i === last - 1 ? ' or' : ''}`)
      .join('');
    this.name = `pgrp_${rules.map((rule) => rule.name).join('-')}`;
    this.message = `${stringType} must contain at least ${this.require} of the following: ${this.messages}`;
  }

  get isValid(): boolean {
    return this.rules.filter((rule) => rule.valid).length >= this.require;
  }
}
