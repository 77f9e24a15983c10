import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { PickerField } from '@/ui/widgets/PickerSheet';
import { TextInputField } from '@/ui/widgets/TextInputField';
import { ForwardBar, SaveRow, TransferScreen } from './otherTransferViews';
import { type NewRecipientProps, NewRecipientState, PURPOSE_HINT } from './NewRecipientState';
import './recipients.css';

/** A transfer to a user of the service who is not among the saved recipients. */
export function NewRecipient(props: NewRecipientProps) {
  const state = useScreenState((w: NewRecipientProps) => new NewRecipientState(w), props);
  SizeConfig.init();
  state.pinSheet._checkPinWidth();
  return (
    <TransferScreen testId="new-recipient-screen" busy={state.busy} onBack={() => state.close()}>
      <h1 className="other-transfer-title">New Recipients</h1>
      <form className="new-recipient-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <div className="text-field">
          <label className="text-field-label" htmlFor="new-recipient-name">
            Beneficiary Name
          </label>
          <div className="text-field-box">
            <input
              id="new-recipient-name"
              className="text-field-input"
              placeholder="Beneficiary Name"
              readOnly
              value={state.beneficiaryName}
            />
          </div>
        </div>
        <TextInputField
          label="Phone Number"
          hint=" Input phone number"
          keyboardType="phone"
          value={state.phoneText}
          onChange={(text) => state.onPhoneChanged(text)}
          trailing={<img src="assets/images/input_phone_number_icon.png" alt="" width={24} height={24} />}
          name="phone"
        />
        <PickerField
          label="Purpose"
          hint={PURPOSE_HINT}
          valueLabel={state.chosenPurpose?.description}
          onTap={() => void state.pickPurpose()}
        />
      </form>
      <SaveRow
        checked={state.saveFlag}
        text="Add this user to your saved recipients' list."
        onTap={() => state.toggleSave()}
      />
      <ForwardBar caption="Send Money" onTap={() => state.sendMoney()} />
    </TransferScreen>
  );
}
