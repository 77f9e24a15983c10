import type { DateTime } from '../model/DateTime';

export const ENTER_DATE_OF_BIRTH = 'Enter Date of Birth';
export const MONTH_IS_INVALID = 'Month is invalid';
export const DAY_IS_INVALID = 'Day is invalid';
export const YEAR_IS_INVALID = 'Year is invalid';

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** A whole number, or NaN when the text is not one (an empty or missing piece included). */
function wholeNumber(text: string | undefined): number {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Date-of-birth checks, splitting and formatting for a day/month/year field. */
export class DOBUtils {
  /**
   * The message for the field's text, or undefined when the date is acceptable. Checks, in order:
   * empty, month, day (with leap years), year. A missing or non-numeric piece fails the check it
   * belongs to.
   */
  static validateDate(text: string): string | undefined {
    if (text === '') return ENTER_DATE_OF_BIRTH;
    let day: number;
    let month: number;
    let year: number;
    if (text.includes('/')) {
      const pieces = text.split('/');
      day = wholeNumber(pieces[0]);
      month = wholeNumber(pieces[1]);
      year = wholeNumber(pieces[2]);
    } else {
      day = wholeNumber(text);
      month = -1;
      year = -1;
    }
    if (!(month >= 1 && month <= 12)) return MONTH_IS_INVALID;
    const length = month === 2 && isLeapYear(year) ? 29 : MONTH_LENGTHS[month - 1];
    if (!(day >= 1 && day <= length)) return DAY_IS_INVALID;
    if (!(year >= 1000 && year <= 3099)) return YEAR_IS_INVALID;
    return undefined;
  }

  /** The field's text for a date: day without a leading zero, two-digit month, year (5/03/1990). */
  static combineDateOfBirth(date: DateTime | null | undefined): string {
    if (!date) return '';
    const { day, month, year } = date.fields();
    return `${day}/${String(month).padStart(2, '0')}/${year}`;
  }

  /** Day, month and year of a text that `validateDate` accepted: 12/05/1990 gives [12, 5, 1990]. */
  static getDateOfBirth(text: string): [number, number, number] {
    const pieces = text.split('/');
    return [wholeNumber(pieces[0]), wholeNumber(pieces[1]), wholeNumber(pieces[2])];
  }
}

/** A text field's value: its text and selection (character offsets). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Inserts the slashes of dd/mm/yyyy while the user types up to eight digits. */
export class DOBDayInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selectionStart === 0) return newValue;
    const characters = Array.from(newValue.text);
    let text = '';
    characters.forEach((character, index) => {
      text += character;
      if ((index === 1 || index === 3) && index !== characters.length - 1) text += '/';
    });
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}
