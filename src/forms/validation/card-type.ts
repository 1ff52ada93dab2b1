export enum CardType {
  Unknown = 'unknown',
  Visa = 'visa',
  MasterCard = 'masterCard',
  AmericanExpress = 'americanExpress',
  Discover = 'discover',
  DinersClub = 'dinersClub',
}

export interface CardTypeInfo {
  type: CardType;
  /** Lengths of the digit groups. */
  patterns: number[];
  numLength: number;
  /** The length with one blank between groups. */
  withSpaces: number;
}

/** The card type by the number's leading digits, with its grouping and length. */
export function detectCardType(number: string | null | undefined): CardTypeInfo {
  const text = String(number ?? '');
  if (/^5[1-5]/.test(text)) {
    return standard(CardType.MasterCard);
  }
  if (text.startsWith('4')) {
    return standard(CardType.Visa);
  }
  if (/^(601|65\d{2})/.test(text)) {
    return standard(CardType.Discover);
  }
  if (/^3[47]/.test(text)) {
    return { type: CardType.AmericanExpress, patterns: [4, 6, 5], numLength: 15, withSpaces: 17 };
  }
  if (/^3[0689]/.test(text)) {
    return { type: CardType.DinersClub, patterns: [4, 6, 4], numLength: 14, withSpaces: 16 };
  }
  return standard(CardType.Unknown);
}

function standard(type: CardType): CardTypeInfo {
  return { type, patterns: [4, 4, 4, 4], numLength: 16, withSpaces: 19 };
}
