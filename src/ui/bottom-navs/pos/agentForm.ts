// The agent form shared by the add-agent and edit-agent screens: its fields, the checks whose
// messages show under the failing field, and the state and LGA pickers.
import { State } from '@/app/State';
import { Location } from '@/bloc/Location';
import { showPickerSheet } from '@/ui/widgets/PickerSheet';

export type AgentField = 'firstName' | 'lastName' | 'phoneNumber' | 'email' | 'address' | 'state' | 'lga';

export const FORM_MESSAGES = {
  firstName: "Enter Agent's First name",
  lastName: 'Enter Agent Last Name',
  phoneNumber: 'Enter Agent Phone Number',
  email: 'Enter Agent Email Address',
  invalidEmail: 'Invalid email address',
  address: 'Enter Agent Address',
  state: 'Enter Agent State',
  lga: 'Select Agent LGA',
} as const;

/** The e-mail check: empty, then shorter than 3 characters or without "@" or without ".". */
export function checkEmail(text: string): string | undefined {
  if (text === '') return FORM_MESSAGES.email;
  if (text.length < 3 || !text.includes('@') || !text.includes('.')) return FORM_MESSAGES.invalidEmail;
  return undefined;
}

/** A text field's check: its message when empty (a text of blanks is not empty). */
export function checkFilled(text: string, message: string): string | undefined {
  return text === '' ? message : undefined;
}

/** The common part of the two agent forms. */
export abstract class AgentFormState<W> extends State<W> {
  busy = false;
  firstName = '';
  lastName = '';
  phoneNumber = '';
  email = '';
  address = '';
  readonly location = new Location();
  readonly stateNames: string[] = this.location.getStates();
  chosenState: string | undefined;
  lgaNames: string[] = [];
  chosenLga: string | undefined;
  /** The message under each failing field, after the last press of the button. */
  errors: Partial<Record<AgentField, string>> = {};

  /** The fields this form checks. */
  protected abstract readonly checkedFields: readonly AgentField[];

  /** Sets the busy flag; `request` redraws. */
  protected _setBusy(busy: boolean): void {
    this.busy = busy;
  }

  setField(field: 'firstName' | 'lastName' | 'phoneNumber' | 'email' | 'address', text: string): void {
    this.setState(() => {
      this[field] = text;
    });
  }

  /** Runs every check; each failing field gets its message. True when all passed. */
  validate(): boolean {
    const errors: Partial<Record<AgentField, string>> = {};
    for (const field of this.checkedFields) {
      const message = this._check(field);
      if (message !== undefined) errors[field] = message;
    }
    this.setState(() => {
      this.errors = errors;
    });
    return Object.keys(errors).length === 0;
  }

  private _check(field: AgentField): string | undefined {
    switch (field) {
      case 'email':
        return checkEmail(this.email);
      case 'state':
        return this.chosenState === undefined ? FORM_MESSAGES.state : undefined;
      case 'lga':
        return this.chosenLga === undefined ? FORM_MESSAGES.lga : undefined;
      default:
        return checkFilled(this[field], FORM_MESSAGES[field]);
    }
  }

  /** Picking a state clears the chosen LGA and offers that state's areas. */
  pickState(name: string): void {
    this.setState(() => {
      this.chosenState = name;
      this.chosenLga = undefined;
      this.lgaNames = this.location.getLocalByState(name);
    });
  }

  pickLga(name: string): void {
    this.setState(() => {
      this.chosenLga = name;
    });
  }

  async chooseState(): Promise<void> {
    const picked = await showPickerSheet(this.context, {
      title: 'State',
      items: this.stateNames,
      itemLabel: (s) => s,
      selected: this.chosenState,
    });
    if (picked !== undefined && this.mounted) this.pickState(picked);
  }

  async chooseLga(): Promise<void> {
    const picked = await showPickerSheet(this.context, {
      title: 'LGA',
      items: this.lgaNames,
      itemLabel: (s) => s,
      selected: this.chosenLga,
    });
    if (picked !== undefined && this.mounted) this.pickLga(picked);
  }

  close(): void {
    this.context.navigator.pop();
  }
}
