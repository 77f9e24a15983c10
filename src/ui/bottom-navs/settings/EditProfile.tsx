import { useId } from 'react';
import { useScreenState } from '@/app/useScreenState';
import { BusyCaption, Button } from '@/ui/widgets/Button';
import { TextInputField } from '@/ui/widgets/TextInputField';
import { dropFocus } from '@/ui/widgets/dropFocus';
import { type EditProfileProps, EditProfileState } from './EditProfileState';
import './settingsPage.css';
import './EditProfile.css';
import { SettingsPage } from './SettingsPage';

const noProps: EditProfileProps = {};

/** The profile editor. */
export function EditProfile() {
  const state = useScreenState((w: EditProfileProps) => new EditProfileState(w), noProps);
  const genderId = useId();
  return (
    <SettingsPage testId="edit-profile-screen">
      <div className="settings-page-body" onClick={dropFocus}>
        <h1 className="settings-page-heading">Profile</h1>
        <p className="settings-page-subheading">Update your profile</p>
        <div className="edit-profile-badge" data-testid="edit-profile-initials">
          {state.initials}
        </div>
        <p className="edit-profile-name" data-testid="edit-profile-name">
          {state.fullName}
        </p>
        <form className="settings-page-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <TextInputField
            label="First Name"
            hint="Your First Name"
            keyboardType="name"
            textInputAction="next"
            value={state.firstName}
            onChange={(text) => state.onFirstNameChanged(text)}
          />
          <TextInputField
            label="Last Name"
            hint="Your Last Name"
            keyboardType="name"
            textInputAction="next"
            value={state.lastName}
            onChange={(text) => state.onLastNameChanged(text)}
          />
          <TextInputField
            label="Email Address"
            hint="Tell us your email address"
            keyboardType="email"
            textInputAction="next"
            value={state.email}
            onChange={(text) => state.onEmailChanged(text)}
          />
          <div>
            <TextInputField
              label="Date of Birth"
              hint="DD/MM/YYYY"
              keyboardType="number"
              textInputAction="next"
              value={state.dateText}
              onChange={(text) => state.onDateChanged(text)}
            />
            {state.dateError !== undefined && (
              <p className="edit-profile-date-error" role="alert">
                {state.dateError}
              </p>
            )}
          </div>
          <div className="edit-profile-gender">
            <label htmlFor={genderId} className="text-field-label">
              Gender
            </label>
            <select
              id={genderId}
              className="edit-profile-select"
              data-empty={!state.shownGender}
              value={state.shownGender ?? ''}
              onChange={(e) => state.onGenderChosen(e.target.value)}
            >
              <option value="" disabled hidden>
                Choose your gender
              </option>
              {state.genderOptions.map((option) => (
                <option key={option} value={option}>
                  {option}
                </option>
              ))}
            </select>
          </div>
        </form>
        <Button backgroundColor="var(--brand)" onPressed={() => state._validateInputs()}>
          <BusyCaption busy={state.busy} busyLabel="Saving" text="Save changes" />
        </Button>
      </div>
    </SettingsPage>
  );
}
