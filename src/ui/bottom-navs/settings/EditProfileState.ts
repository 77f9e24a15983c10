import { services } from '@/app/services';
import { State } from '@/app/State';
import { DateTime } from '@/model/DateTime';
import type { ProfileDetails } from '@/model/ProfileDetails';
import { Constants } from '@/utils/Constants';
import { DOBDayInputFormatter, DOBUtils } from '@/utils/DOBUtils';
import { logFailure } from '@/base/logger';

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
    void this._getCurrentUser();
  }

  /** Fills the form from the profile; a failed load leaves it empty. */
  async _getCurrentUser(): Promise<void> {
    const loaded = await this.request(() => services().data.getProfileSettings(), {
      guard: null,
      onFailure: logFailure('Profile not loaded'),
    });
    if (!loaded) return;
    const profile = loaded.value;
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
        return services().auth.editProfileSettings(profile);
      },
      { busy: 'busy' },
    );
    if (saved) Constants.showNormalFlushBarMessage(DETAILS_CHANGED, this.context);
  }
}
