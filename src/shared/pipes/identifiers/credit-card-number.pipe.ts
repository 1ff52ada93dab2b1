import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';
import { CardTypeInfo, detectCardType } from '../../../forms/validation';

/** A card number in its type's digit groups; also keeps the digits typed last and their card type. */
@Injectable()
@Pipe({ name: 'creditCardNumber', standalone: false })
export class CreditCardNumberPipe implements PipeTransform {
  pureValue = '';
  cardType: CardTypeInfo = detectCardType('');

  transform(value: any): string {
    const text = isNullOrEmpty(value) ? '' : String(value).replace(/\s/g, '');
    this.cardType = detectCardType(text);
    if (text.length <= 3) {
      return text;
    }
    const groups = this.cardType.patterns;
    let result = '';
    let position = 0;
    for (let i = 0; i < groups.length - 1; i++) {
      const group = text.slice(position, position + groups[i]);
      result += group;
      position += group.length;
      if (group.length < groups[i]) {
        return result;
      }
      result += ' ';
    }
    // The last group takes whatever is left, however long.
    return result + text.slice(position);
  }

  update(text: string | null | undefined): void {
    if (text === null || text === undefined) {
      return;
    }
    this.pureValue = String(text).replace(/\s/g, '');
  }
}
