import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { TopBarOverBusyBody } from '@/ui/widgets/BusyOverlay';
import { Button, ButtonCaption } from '@/ui/widgets/Button';
import { OptionSelect } from '@/ui/widgets/OptionSelect';
import { TextInputField } from '@/ui/widgets/TextInputField';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { dismissKeyboard } from '../dismissKeyboard';
import { ACCOUNT_NUMBER_LENGTH, type KycProps, KycState } from './KycState';
import './Kyc.css';

const noProps: KycProps = {};

/** The identity-check screen, route "kyc_page". */
export function Kyc() {
  const state = useScreenState((w: KycProps) => new KycState(w), noProps);
  SizeConfig.init();

  return (
    <ScreenPage className="kyc" testId="kyc-screen" onPointerDown={dismissKeyboard}>
      <TopBarOverBusyBody busy={state.busy} caption="Verifying...">
        <div className="kyc-body">
          <h1 className="screen-title kyc-title">Document Verification</h1>
          <p className="kyc-text">
            Choosing your preferred document helps us prove your identity. The information should be the same
            as that provided in the sign up form.
          </p>
          <div className="kyc-tiles">
            <Tile name="National ID Card" onTap={() => state._showNINModal()} />
            {state.bankFormOpen ? (
              <div className="kyc-bank-form kyc-fade" data-testid="bank-form">
                <Tile name="Account Number" expanded onTap={() => state.toggleBankForm()} />
                <TextInputField
                  label="Account Number"
                  hint="Tell us the account number"
                  value={state.accountNumber}
                  onChange={(text) => state.onAccountNumberChanged(text)}
                  keyboardType="number"
                  textInputAction="next"
                  maxLength={ACCOUNT_NUMBER_LENGTH}
                />
                <div className="kyc-bank-picker">
                  <label className="kyc-bank-label" htmlFor="kyc-bank">
                    Choose Bank
                  </label>
                  <OptionSelect
                    id="kyc-bank"
                    name="kyc"
                    hint="Select bank to transfer to"
                    labels={state.bankList.map((bank) => bank.bankName ?? '')}
                    chosen={state.selectedBank ? state.bankList.indexOf(state.selectedBank) : -1}
                    onChosen={(index) => state.selectBank(index)}
                    arrow={<ChevronDown />}
                  />
                </div>
                <Button backgroundColor="var(--brand)" height={60} onPressed={() => state.verify()}>
                  <ButtonCaption text="Verify" />
                </Button>
              </div>
            ) : (
              <div className="kyc-fade">
                <Tile name="Account Number" onTap={() => state.toggleBankForm()} />
              </div>
            )}
            <Tile name="BVN" onTap={() => state._showBVNModal()} />
          </div>
        </div>
      </TopBarOverBusyBody>
    </ScreenPage>
  );
}

function Tile(props: { name: string; expanded?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kyc-tile"
      aria-expanded={props.expanded === undefined ? undefined : props.expanded}
      onClick={props.onTap}
    >
      <CardIcon />
      <span className="kyc-tile-name">{props.name}</span>
      {props.expanded ? <ChevronUp /> : <ChevronDown />}
    </button>
  );
}

function CardIcon() {
  return (
    <svg className="kyc-tile-icon" viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        fill="currentColor"
        d="M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2Zm0 14H4v-6h16v6Zm0-10H4V6h16v2Z"
      />
    </svg>
  );
}

function ChevronDown() {
  return (
    <svg className="kyc-chevron" viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function ChevronUp() {
  return (
    <svg className="kyc-chevron" viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <path d="M6 15l6-6 6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
