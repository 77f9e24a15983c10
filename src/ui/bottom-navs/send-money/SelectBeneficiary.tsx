import { useCallback } from 'react';
import { useScreenState } from '@/app/useScreenState';
import type { Beneficiary } from '@/model/Beneficiary';
import { Constants } from '@/utils/Constants';
import { SizeConfig } from '@/utils/SizeConfig';
import { BusyOverlay, PROCESSING_TRANSACTION } from '@/ui/widgets/BusyOverlay';
import { Spinner } from '@/ui/widgets/Spinner';
import { listRow, WindowedList } from '@/ui/widgets/WindowedList';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type SelectBeneficiaryProps, SelectBeneficiaryState } from './SelectBeneficiaryState';
import { SendTopBar } from './SendTopBar';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import './SelectBeneficiary.css';

/** The empty state of a beneficiary list. */
export function EmptyBeneficiary() {
  return (
    <div className="beneficiary-empty" data-testid="beneficiary-empty">
      <img src="assets/images/empty-illustrator.webp" alt="" />
      <strong>Nothing to See Here</strong>
      <p>Your beneficiaries will show up here when you start saving them during your transactions.</p>
    </div>
  );
}

/** A row: the 54-pixel badge and a padding of 12 above and below. */
const ROW_HEIGHT = 78;

const BeneficiaryRow = listRow((beneficiary: Beneficiary, onTap) => (
  <button type="button" className="beneficiary-row" onClick={() => onTap(beneficiary)}>
    <span className="beneficiary-badge">{Constants.profileName(beneficiary.name ?? '')}</span>
    <span className="beneficiary-texts">
      <span className="beneficiary-name">{beneficiary.name}</span>
      <span className="beneficiary-account">
        {`${beneficiary.accountNo ?? ''} ${beneficiary.institution ?? ''}`}
      </span>
    </span>
    <span className="beneficiary-send">Send</span>
  </button>
));

/** The saved beneficiaries of a bank or mobile-money transfer. */
export function SelectBeneficiary(props: SelectBeneficiaryProps) {
  const state = useScreenState((w: SelectBeneficiaryProps) => new SelectBeneficiaryState(w), props);
  SizeConfig.init();
  state.pinSheet._checkPinWidth();
  const view = state.listView;
  const tap = useCallback((beneficiary: Beneficiary) => state.onBeneficiaryTapped(beneficiary), [state]);
  return (
    <ScreenPage bare className="send-screen" testId="select-beneficiary-screen">
      <SendTopBar busy={state.busy} />
      <BusyOverlay busy={state.busy} caption={PROCESSING_TRANSACTION}>
        <div className="send-scroll beneficiary-scroll">
          <h1 className="send-title">Select Beneficiary</h1>
          <button type="button" className="beneficiary-add" onClick={() => state.addNewBeneficiary()}>
            <span>Add new Beneficiary</span>
            <span className="beneficiary-add-plus">+</span>
          </button>
          {view === 'loading' && (
            <div className="beneficiary-loading">
              <Spinner label="Loading beneficiaries" />
            </div>
          )}
          {view === 'empty' && <EmptyBeneficiary />}
          {view === 'rows' && (
            <WindowedList
              as="ul"
              className="beneficiary-list"
              items={state.shownBeneficiaries}
              estimateSize={() => ROW_HEIGHT}
              renderItem={(beneficiary) => <BeneficiaryRow item={beneficiary} onTap={tap} />}
            />
          )}
        </div>
      </BusyOverlay>
      {state.busy && <div className="send-veil" />}
      <SupportChatButton />
    </ScreenPage>
  );
}
