import { State } from '@/app/State';
import { FutureValues } from '@/bloc/FutureValues';
import { DateTime } from '@/model/DateTime';
import type { ProfileDetails } from '@/model/ProfileDetails';
import { AuthRestDataSource } from '@/networking/AuthRestDataSource';
import type { ThemeName } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';
import { Constants } from '@/utils/Constants';
import { DOBDayInputFormatter, DOBUtils } from '@/utils/DOBUtils';
import { describeFailure, log } from '@/utils/logger';

export type EditProfileProps = Record<string, never>;

export const DETAILS_CHANGED = 'Your details has been changed successfully.';
/** Shown when a save is tapped but no profile was loaded to update. */
export const NO_PROFILE_LOADED = 'Error occurred, please try again';

const dobFormatter = new DOBDayInputFormatter();

/** The date entry's text after an edit: its digits, at most eight, regrouped as DD/MM/YYYY. */
export function formatDateEntry(text: string): string {
  const digits = text.replace(/[^0-9]/g, '').slice(0, 8);
  const value = { text: digits, selectionStart: digits.length, selectionEnd: digits.length };
  return dobFormatter.formatEditUpdate(value, value).text;
}

/** The profile editor: loads the agent's details, checks the form and sends the edited record. */
export class EditProfileState extends State<EditProfileProps> {
  readonly themeStore = new MyTheme();
  readonly futureValues = new FutureValues();
  themeName: ThemeName = 'light';
  firstName = '';
  lastName = '';
  email = '';
  dateText = '';
  /** The message under the date field from the last save attempt; none when it passed. */
  dateError: string | undefined;
  readonly genderOptions = ['Male', 'Female'] as const;
  selectedGender: string | undefined;
  dateOfBirth: DateTime | undefined;
  profile: ProfileDetails | undefined;
  fullName = '';
  busy = false;

  override initState(): void {
    void this._checkTheme();
    void this._getCurrentUser();
  }

  async _checkTheme(): Promise<void> {
    let name: ThemeName;
    try {
      name = await this.themeStore.getTheme();
    } catch (e) {
      log.debug('Theme not read', describeFailure(e));
      return;
    }
    this.setState(() => {
      this.themeName = name;
    });
  }

  async _getCurrentUser(): Promise<void> {
    let profile: ProfileDetails;
    try {
      profile = await this.futureValues.getProfileSettings();
    } catch (e) {
      log.debug('Profile not loaded', describeFailure(e));
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.profile = profile;
      this.fullName = (profile.firstName ?? '') + ' ' + (profile.lastName ?? '');
      this.firstName = profile.firstName ?? '';
      this.lastName = profile.lastName ?? '';
      this.email = profile.emailAddress ?? '';
      this.selectedGender = profile.gender;
      this.dateOfBirth = profile.dateOfBirth;
      this.dateText = DOBUtils.combineDateOfBirth(profile.dateOfBirth);
    });
  }

  get initials(): string {
    return Constants.profileName(this.fullName);
  }

  /** The drop-down shows a choice only for one of its own items; any other value shows the hint. */
  get shownGender(): string | undefined {
    return this.genderOptions.find((option) => option === this.selectedGender);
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

  onEmailChanged(text: string): void {
    this.setState(() => {
      this.email = text;
    });
  }

  /** Every edit of the date entry regroups all its digits. */
  onDateChanged(text: string): void {
    this.setState(() => {
      this.dateText = formatDateEntry(text);
    });
  }

  onGenderChosen(gender: string): void {
    this.setState(() => {
      this.selectedGender = gender;
    });
  }

  private _error(message: string): void {
    Constants.showErrorFlushBarMessage(message, this.context);
  }

  /** "Save changes": the e-mail rule, then the form's checks in field order, then the save. */
  _validateInputs(): void {
    const filled = [this.firstName, this.lastName, this.email, this.dateText].every((text) => text !== '');
    if (!(this.email.includes('@') && this.email.includes('.'))) {
      this._error('Invalid email address');
      return;
    }
    if (this.firstName === '') this._error('Enter your First Name');
    if (this.lastName === '') this._error('Enter your Last Name');
    const dateError = DOBUtils.validateDate(this.dateText);
    this.setState(() => {
      this.dateError = dateError;
    });
    if (this.selectedGender === undefined) this._error('Choose a gender');
    if (dateError !== undefined || !filled) return;
    const [day, month, year] = DOBUtils.getDateOfBirth(this.dateText);
    this.dateOfBirth = DateTime.local(year, month, day);
    void this._editProfileSettings();
  }

  async _editProfileSettings(): Promise<void> {
    if (!this.mounted || this.inFlight()) return;
    const profile = this.profile;
    if (!profile) {
      // Nothing was loaded to update: sending a record built from the form alone would blank the
      // details the form does not show.
      this._error(NO_PROFILE_LOADED);
      return;
    }
    const saved = await this.request(
      () => {
        profile.firstName = this.firstName.trim();
        profile.lastName = this.lastName.trim();
        profile.emailAddress = this.email.toLowerCase();
        profile.dateOfBirth = this.dateOfBirth;
        profile.gender = this.selectedGender;
        return new AuthRestDataSource().editProfileSettings(profile);
      },
      {
        busy: (busy) => {
          this.busy = busy;
        },
      },
    );
    if (saved) Constants.showNormalFlushBarMessage(DETAILS_CHANGED, this.context);
  }
}
