/*
 * Turns an account type code into its label by trimmed text, so 3 and "3" both read Express.
 */
import { Pipe, PipeTransform } from '@angular/core';

const ACCOUNT_TYPES: Record<string, string> = { '1': 'Full', '2': 'Guest', '3': 'Express' };

@Pipe({ name: 'accountType', standalone: false })
export class AccountTypePipe implements PipeTransform {
  transform(value: any): string {
    return ACCOUNT_TYPES[String(value ?? '').trim()] ?? 'Unknown';
  }
}
