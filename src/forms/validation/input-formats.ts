/** One format: a pattern matched by search (unanchored patterns match anywhere) and its message. */
export interface InputFormat {
  pattern: RegExp;
  message: string;
  messages?: Record<string, string>;
}

const NUMBER_MESSAGES: Record<string, string> = {
  min: 'Value must be at least',
  max: 'Value cannot exceed',
  minLen: 'Value must be at least a length of',
  maxLen: 'Value length may not exceed',
};

const LENGTH_MESSAGES: Record<string, string> = {
  minLen: 'Length must be at least',
  maxLen: 'Length cannot exceed',
};

const GroupedNumberFormat: InputFormat = {
  pattern: /(?=.)^(([1-9][0-9]{0,2}(,[0-9]{3})*)|0)?(\.[0-9]{1,2})?$/,
  message: 'Value must be a valid number',
  messages: NUMBER_MESSAGES,
};

const INTEGER_PATTERN = /^-?\d+$/;

/** The shared format records of every validator and input control. */
export const InputFormats = {
  MonthYearFormat: {
    pattern: /^\d{2}\/\d{2}$/,
    message: 'Incorrect date format (mm/yy)',
    messages: { minDate: 'Date cannot be before' },
  },
  MonthFullYearFormat: {
    pattern: /^\d{2}\/\d{4}$/,
    message: 'Incorrect date format (mm/yyyy)',
    messages: { minDate: 'Date cannot be before' },
  },
  DateFormat: {
    pattern: /\d{2}\/\d{2}\/\d{4}/,
    message: 'Incorrect date format (mm/dd/yyyy)',
    messages: { minDate: 'Date cannot be before', maxDate: 'Date cannot exceed' },
  },
  GroupedNumberFormat,
  DecimalFormat: {
    pattern: /(?=.)^(\d+)?(\.[0-9]{1,2})?$/,
    message: GroupedNumberFormat.message,
    messages: NUMBER_MESSAGES,
  },
  PercentageFormat: {
    pattern: /(?=.)^(\d+)?(\.[0-9]{0,6})?$/,
    message: GroupedNumberFormat.message,
    messages: NUMBER_MESSAGES,
  },
  EmailFormat: {
    // eslint-disable-next-line no-useless-escape -- the pattern is kept as the system has always written it
    pattern: /[\w\d\-\_]+@[\w\d\-]+\.(\w{2,})/,
    message: 'Incorrect email format (example: jane.doe@example.com)',
  },
  /** Shown after the configured name of the tax id. */
  FeinFormat: {
    // eslint-disable-next-line no-useless-escape -- the pattern is kept as the system has always written it
    pattern: /^\d{2}\-\d{7}$/,
    message: ' format is incorrect (xx-xxxxxxx)',
  },
  IntegerFormat: {
    pattern: INTEGER_PATTERN,
    message: 'Value must be a valid digit with no decimals',
    messages: NUMBER_MESSAGES,
  },
  PhoneFormat: {
    pattern: /^\d{10}$/,
    message: 'Incorrect phone number format (xxx-xxx-xxxx)',
  },
  SsnFormat: {
    pattern: /^\d{9}$/,
    message: 'Incorrect SSN format (xxx-xx-xxxx)',
    messages: { four: 'Incorrect last four SSN (xxxx)' },
  },
  SsnLastFourFormat: {
    pattern: /^\d{4}$/,
    message: 'Incorrect last four SSN (xxxx)',
  },
  AlphanumericFormat: {
    pattern: /^[a-zA-Z0-9]+$/,
    message: 'You must use only alphanumeric characters',
    messages: LENGTH_MESSAGES,
  },
  /** A value in which this pattern finds a match is refused. */
  TextFormat: {
    pattern: /<|>/,
    message: "Value may not contain '<' or '>'",
    messages: LENGTH_MESSAGES,
  },
  TimeFormat: {
    pattern: /^\d{1,2}:\d{2}\W[AP][M]$/,
    message: 'Incorrect time format',
  },
  TimeInTextFormat: {
    pattern: /\d{1,2}:\d{2}\W[AP][M]/,
    message: 'Incorrect time format',
  },
  MilitaryTimeFormat: {
    pattern: /^\d{1,2}:\d{2}/,
    message: 'Incorrect time format',
  },
  MilitaryTimeInTextFormat: {
    pattern: /\d{1,2}:\d{2}/,
    message: 'Incorrect time format',
  },
  UsZipFormat: {
    pattern: /^\d{5}$/,
    message: 'Must be a valid, 5-digit US Zip Code',
  },
  CanadianZipFormat: {
    pattern: /^[A-Za-z]\d[A-Za-z]\s\d[A-Za-z]\d$/i,
    message: 'Must be a valid, 6-digit Canadian Zip Code',
  },
  /** Exactly four digits: the integer pattern would let a sign through ("-123"). */
  ZipPlusFourFormat: {
    pattern: /^\d{4}$/,
    message: 'Value must be a valid four digit number',
  },
  /** The MAC validator shows this message but tests the length of the joined pairs. */
  MacAddressFormat: {
    pattern: /^[0-9A-Fa-f]{2}:[0-9A-Fa-f]{2}:[0-9A-Fa-f]{2}:[0-9A-Fa-f]{2}:[0-9A-Fa-f]{2}:[0-9A-Fa-f]{2}/,
    message: 'Incorrect mac address format',
  },
  WebsiteFormat: {
    pattern:
      // eslint-disable-next-line no-useless-escape -- the pattern is kept as the system has always written it
      /^(http:\/\/www\.|https:\/\/www\.|http:\/\/|https:\/\/)?[a-z0-9]+([\-\.]{1}[a-z0-9]+)*\.[a-z]{2,5}(:[0-9]{1,5})?(\/.*)?$/,
    message: 'Invalid URL format (https://www.example.com)',
  },
  /** Global: for replacing every run of white space. */
  SpacesFormat: {
    pattern: /\s+/g,
    message: 'Invalid space',
  },
  AllDigitsFormat: {
    pattern: /^[\d\s]+$/,
    message: 'Value must be all digits',
  },
} satisfies Record<string, InputFormat>;

export type InputFormatName = keyof typeof InputFormats;

/** Whether the format finds a match in the value's text form; never moves a global pattern's position. */
export function matchesFormat(format: InputFormat, value: unknown): boolean {
  return String(value ?? '').search(format.pattern) !== -1;
}
