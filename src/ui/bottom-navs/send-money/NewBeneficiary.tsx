import { useScreenState } from '@/app/useScreenState';
import { Constants } from '@/utils/Constants';
import { SizeConfig } from '@/utils/SizeConfig';
import { BusyOverlay, PROCESSING_TRANSACTION } from '@/ui/widgets/BusyOverlay';
import { Button, ForwardArrow } from '@/ui/widgets/Button';
import { PickerField, showPickerSheet } from '@/ui/widgets/PickerSheet';
import { TextInputField } from '@/ui/widgets/TextInputField';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { ACCOUNT_NUMBER_LENGTH, type NewBeneficiaryProps, NewBeneficiaryState } from './NewBeneficiaryState';
import { SendTopBar } from './SendTopBar';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { LineIcon } from '@/ui/widgets/LineIcon';
import './NewBeneficiary.css';
import { dropFieldFocus } from '@/ui/widgets/dropFocus';

/** A transfer to a new bank account, with the option to save it. */
export function NewBeneficiary(props: NewBeneficiaryProps) {
  const state = useScreenState((w: NewBeneficiaryProps) => new NewBeneficiaryState(w), props);
  SizeConfig.init();
  state.pinSheet._checkPinWidth();
  const pickBank = async () => {
    if (state.banks.length === 0) return;
    const bank = await showPickerSheet(state.context, {
      label: 'Choose Bank',
      items: state.banks,
      itemLabel: (b) => b.bankName ?? '',
      selected: state.chosenBank,
    });
    if (bank && state.mounted) state.onBankChosen(bank);
  };
  const pickPurpose = async () => {
    if (state.purposes.length === 0) return;
    const purpose = await showPickerSheet(state.context, {
      label: 'Purpose',
      items: state.purposes,
      itemLabel: (p) => p.description ?? '',
      selected: state.chosenPurpose,
    });
    if (purpose && state.mounted) state.onPurposeChosen(purpose);
  };
  return (
    <ScreenPage bare className="send-screen" testId="new-beneficiary-screen" onPointerDown={dropFieldFocus}>
      <SendTopBar busy={state.busy} />
      <BusyOverlay busy={state.busy} caption={PROCESSING_TRANSACTION}>
        <div className="send-scroll">
          <h1 className="send-title">New Beneficiary</h1>
          <form className="new-beneficiary-form" noValidate onSubmit={(e) => e.preventDefault()}>
            <PickerField
              label="Choose Bank"
              hint="Select bank to transfer to"
              valueLabel={state.chosenBank?.bankName}
              onTap={() => void pickBank()}
            />
            <TextInputField
              label="Account Number"
              hint="Tell us the account number"
              keyboardType="number"
              textInputAction="next"
              maxLength={ACCOUNT_NUMBER_LENGTH}
              value={state.accountNumber}
              onChange={(text) => state.onAccountNumberChanged(text)}
              name="accountNumber"
            />
            <TextInputField
              label="Beneficiary Name"
              hint="Beneficiary Name"
              value={state.beneficiaryName}
              onChange={() => undefined}
              name="beneficiaryName"
            />
            <PickerField
              label="Purpose"
              hint="Tell us the purpose for the transfer"
              valueLabel={state.chosenPurpose?.description}
              onTap={() => void pickPurpose()}
            />
          </form>
          <button
            type="button"
            className="new-beneficiary-save hit-area"
            aria-pressed={state.saveBeneficiary}
            onClick={() => state.toggleSave()}
          >
            <span className="new-beneficiary-box">
              {state.saveBeneficiary && (
                <LineIcon size={16} color="#fff" strokeWidth="3" d="M5 12l5 5 9-10" />
              )}
            </span>
            <span>Add this beneficiary to your saved recipients' list.</span>
          </button>
          <Button backgroundColor="var(--brand)" onPressed={() => state.onSend()}>
            <span className="send-forward new-beneficiary-send">
              <span>{`Send ${Constants.money(state.widget.amount, state.widget.sourceWallet.currency)}`}</span>
              <ForwardArrow />
            </span>
          </Button>
        </div>
      </BusyOverlay>
      {state.busy && <div className="send-veil" />}
      <SupportChatButton />
    </ScreenPage>
  );
}
