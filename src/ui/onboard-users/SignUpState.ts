import type { PageRoute } from '@/app/navigator';
import { services } from '@/app/services';
import { State } from '@/app/State';
import { Location } from '@/bloc/Location';
import type { Country } from '@/model/Country';
import { CreateUser } from '@/model/CreateUser';
import { failureText } from '@/networking/ErrorHandler';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';
import { showPickerSheet } from '../widgets/PickerSheet';
import { countryFlag } from './countryFlag';

export interface SignUpProps {
  /** true opens an individual account, false a business account; unset (the named route) opens an individual one. */
  isIndividual?: boolean;
}

/** The hint of the phone field while no country is chosen. */
export const DEFAULT_PHONE_HINT = '234';

/** The symbols that count for the third password rule. */
const RULE_SYMBOLS = /[!@#$%^&*(),.?":{}|<>]/;

export interface PasswordRules {
  /** "Upper and lowercase letters". */
  cases: boolean;
  /** "More than 8 characters". */
  length: boolean;
  /** "Should contain a number and a symbol". */
  numberAndSymbol: boolean;
}

export function passwordRules(text: string): PasswordRules {
  return {
    cases: /[A-Z]/.test(text) && /[a-z]/.test(text),
    length: text.length > 8,
    numberAndSymbol: /[0-9]/.test(text) && RULE_SYMBOLS.test(text),
  };
}

/** One entry of a picker list: the name and its place in the list, so equal names stay apart. */
export interface ListEntry {
  name: string;
  position: number;
}

function entries(names: readonly string[]): ListEntry[] {
  return names.map((name, position) => ({ name, position }));
}

/**
 * The account-opening form: names, phone number with its country, e-mail address, address, state
 * and LGA, password and an optional referral code. Each failing check shows its own red banner; a
 * form that passes them all, with the terms accepted, is sent, and the phone-code screen replaces it.
 */
export class SignUpState extends State<SignUpProps> {
  readonly location = new Location();

  firstName = '';
  lastName = '';
  phoneNumber = '';
  email = '';
  address = '';
  password = '';
  referralCode = '';

  stateNames: ListEntry[] = [];
  chosenState: ListEntry | undefined;
  lgaNames: ListEntry[] = [];
  chosenLga: ListEntry | undefined;
  countries: Country[] = [];
  chosenCountry: Country | undefined;

  /** The password as last typed; the rules read it. */
  passwordCopy = '';
  obscureText = true;
  termsAccepted = false;
  rule1 = false;
  rule2 = false;
  rule3 = false;
  passed = false;
  busy = false;

  override initState(): void {
    void this._getAllCurrency();
    void this._getUserLocation();
    this.stateNames = entries(this.location.getStates());
  }

  /** Loads the countries; only entries with a code and a flag are kept, and the last "NG" one is chosen. */
  async _getAllCurrency(): Promise<void> {
    const loaded = await this.request(
      async () => {
        try {
          return await services().data.getAllCountries();
        } catch (e) {
          log.debug('Countries not loaded', describeFailure(e));
          throw e;
        }
      },
      { guard: null },
    );
    if (!loaded) return;
    const answer = loaded.value;
    this.setState(() => {
      for (const country of answer) {
        if (country.code === undefined || country.countryUrl === undefined) continue;
        this.countries.push(country);
        if (country.code === 'NG') this.chosenCountry = country;
      }
    });
  }

  /** Asks for the position (and with it the permission); the form does not use it. */
  async _getUserLocation(): Promise<void> {
    try {
      await services().data.getUserLocation();
    } catch (e) {
      log.debug('Position not read', describeFailure(e));
    }
  }

  /** The phone field's hint: the chosen country's sample number, else its phone code, else "". */
  get phoneHint(): string {
    const country = this.chosenCountry;
    if (!country) return DEFAULT_PHONE_HINT;
    return country.samplePhoneNumber ?? country.phoneCode ?? '';
  }

  onFirstNameChanged(text: string): void {
    this.setState(() => {
      this.firstName = text;
    });
  }

  onLastNameChanged(text: string): void {
    this.setState(() => {
      this.lastName = text;
    });
  }

  onPhoneChanged(text: string): void {
    this.setState(() => {
      this.phoneNumber = text;
    });
  }

  onEmailChanged(text: string): void {
    this.setState(() => {
      this.email = text;
    });
  }

  onAddressChanged(text: string): void {
    this.setState(() => {
      this.address = text;
    });
  }

  onReferralChanged(text: string): void {
    this.setState(() => {
      this.referralCode = text;
    });
  }

  onPasswordChanged(text: string): void {
    this.setState(() => {
      this.password = text;
      this.passwordCopy = text;
      this._conditionsPassed();
    });
  }

  /** Evaluates the three rules on the password copy; gives the number of green bars. */
  _conditionsPassed(): number {
    const rules = passwordRules(this.passwordCopy);
    this.rule1 = rules.cases;
    this.rule2 = rules.length;
    this.rule3 = rules.numberAndSymbol;
    this.passed = this.rule1 && this.rule2 && this.rule3;
    return [this.rule1, this.rule2, this.rule3].filter(Boolean).length;
  }

  _togglePassLogin(): void {
    this.setState(() => {
      this.obscureText = !this.obscureText;
    });
  }

  onTermsChanged(value: boolean): void {
    this.setState(() => {
      this.termsAccepted = value;
    });
  }

  onCountryChosen(country: Country): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.chosenCountry = country;
    });
  }

  /** A new state: its LGAs replace the list and the chosen LGA is cleared. */
  onStateChosen(entry: ListEntry): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.lgaNames = entries(this.location.getLocalByState(entry.name));
      this.chosenLga = undefined;
      this.chosenState = entry;
    });
  }

  onLgaChosen(entry: ListEntry): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.chosenLga = entry;
    });
  }

  async pickCountry(): Promise<void> {
    const country = await showPickerSheet<Country>(this.context, {
      title: 'Country',
      items: this.countries,
      itemLabel: (c) => (c.phoneCode === undefined ? (c.code ?? '') : `${c.code ?? ''} (+${c.phoneCode})`),
      itemLeading: countryFlag,
      selected: this.chosenCountry,
    });
    if (country) this.onCountryChosen(country);
  }

  async pickState(): Promise<void> {
    const entry = await showPickerSheet<ListEntry>(this.context, {
      title: 'State',
      items: this.stateNames,
      itemLabel: (e) => e.name,
      selected: this.chosenState,
    });
    if (entry) this.onStateChosen(entry);
  }

  async pickLga(): Promise<void> {
    const entry = await showPickerSheet<ListEntry>(this.context, {
      title: 'LGA',
      items: this.lgaNames,
      itemLabel: (e) => e.name,
      selected: this.chosenLga,
    });
    if (entry) this.onLgaChosen(entry);
  }

  /** The terms page; the form keeps its inputs underneath. */
  openTerms(): void {
    void this.context.navigator.open('terms_and_conditions', { title: 'Terms & Conditions' });
  }

  private _error(message: string): void {
    Constants.showErrorFlushBarMessage(message, this.context);
  }

  /** The form's validators, in the form's order: one banner per empty field. */
  private _runValidators(): void {
    const checks: [string, string][] = [
      [this.firstName, 'Enter your First Name'],
      [this.lastName, 'Enter your Last Name'],
      [this.phoneNumber, 'Enter your phone number'],
      [this.email, 'Enter your email address'],
      [this.address, 'Enter your address'],
      [this.chosenState?.name ?? '', 'Select Your State'],
      [this.chosenLga?.name ?? '', 'Select Your LGA'],
      [this.password, 'Enter your password'],
    ];
    for (const [value, message] of checks) if (value === '') this._error(message);
  }

  /**
   * "Create my account". The checks run in order and the first one that fails ends the submit; the
   * validators then report every empty field. A tap while a request is under way sends nothing.
   */
  submit(): void {
    if (this.busy) return;
    const filled = [
      this.firstName,
      this.lastName,
      this.phoneNumber,
      this.email,
      this.password,
      this.address,
    ].every((text) => text !== '');
    const country = this.chosenCountry;
    // Without a country the number cannot be checked, and the request would have no country.
    if (!country) {
      this._error('Enter a valid Phone Number');
      return;
    }
    if (country.phoneCode !== undefined && !this.phoneNumber.startsWith(country.phoneCode)) {
      this._error('Enter a valid Phone Number');
      return;
    }
    const length = country.phoneNumberLength;
    if (length !== undefined && length !== 0 && this.phoneNumber.length !== length) {
      this._error('Enter a valid Phone Number');
      return;
    }
    if (!this.passed) {
      this._error('Password should match the conditions below');
      return;
    }
    if (!this.email.includes('@') || !this.email.includes('.')) {
      this._error('Invalid email address');
      return;
    }
    this._runValidators();
    const placeChosen = (this.chosenState?.name ?? '') !== '' && (this.chosenLga?.name ?? '') !== '';
    if (this.passed && filled && placeChosen && this.termsAccepted) void this.createUser();
  }

  /** The request record as the form's inputs give it. */
  _record(): CreateUser {
    return new CreateUser({
      firstName: this.firstName.trim(),
      lastName: this.lastName.trim(),
      email: this.email.trim().toLowerCase(),
      phoneNumber: this.phoneNumber,
      password: this.password,
      referalCode: this.referralCode,
      countryCode: this.chosenCountry?.code,
      lga: this.chosenLga?.name.trim(),
      address: this.address.trim(),
      state: this.chosenState?.name.trim(),
    });
  }

  async createUser(): Promise<void> {
    if (this.busy) return;
    const created = await this.request(
      async () => {
        const user = await services().auth.signUp(this._record(), this.widget.isIndividual ?? true);
        this.firstName = '';
        this.lastName = '';
        this.phoneNumber = '';
        this.email = '';
        this.address = '';
        this.password = '';
        this.referralCode = '';
        this.chosenState = undefined;
        this.chosenLga = undefined;
        return user;
      },
      {
        busy: 'busy',
        onFailure: (e) => {
          log.debug('Sign-up failed', describeFailure(e));
          this._error(failureText(e));
        },
      },
    );
    if (!created) return;
    this._replaceWith(this.context.navigator.route('phone_verification', { user: created.value }));
  }

  /** Puts `route` in this page's place, whatever was pushed above it meanwhile (a banner, say). */
  private _replaceWith(route: PageRoute): void {
    const { navigator, layer } = this.context;
    if (navigator.top === layer) {
      void navigator.pushReplacement(route);
      return;
    }
    void navigator.push(route);
    navigator.removeLayer(layer);
  }
}
