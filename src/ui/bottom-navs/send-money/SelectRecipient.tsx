import { useCallback } from 'react';
import { useScreenState } from '@/app/useScreenState';
import type { Beneficiary } from '@/model/Beneficiary';
import { SizeConfig } from '@/utils/SizeConfig';
import { Spinner } from '@/ui/widgets/Spinner';
import { listRow, WindowedList } from '@/ui/widgets/WindowedList';
import { RecipientRow, TransferScreen } from './otherTransferViews';
import { type SelectRecipientProps, SelectRecipientState } from './SelectRecipientState';
import './recipients.css';

/** A row: the 54-pixel avatar and a padding of 10 above and below. */
const ROW_HEIGHT = 74;

const Recipient = listRow((recipient: Beneficiary, onTap) => (
  <RecipientRow
    name={recipient.name ?? ''}
    detail={SelectRecipientState.detailOf(recipient)}
    initials={SelectRecipientState.initialsOf(recipient)}
    onTap={() => onTap(recipient)}
  />
));

/** The saved recipients of an app-user transfer. */
export function SelectRecipient(props: SelectRecipientProps) {
  const state = useScreenState((w: SelectRecipientProps) => new SelectRecipientState(w), props);
  SizeConfig.init();
  state.pinSheet._checkPinWidth();
  const area = state._buildBeneficiaries();
  const tap = useCallback((recipient: Beneficiary) => state.recipientTapped(recipient), [state]);
  return (
    <TransferScreen testId="select-recipient-screen" busy={state.busy} onBack={() => state.close()}>
      <h1 className="other-transfer-title">Select Recipients</h1>
      <button type="button" className="recipients-add" onClick={() => state.addNewRecipient()}>
        <span>Add new recipients</span>
        <span className="recipients-add-plus" aria-hidden="true">
          +
        </span>
      </button>
      {area.kind === 'loading' && (
        <div className="recipients-loading">
          <Spinner label="Loading recipients" />
        </div>
      )}
      {area.kind === 'empty' && <EmptyRecipients />}
      {area.kind === 'rows' && (
        <WindowedList
          items={area.rows}
          estimateSize={() => ROW_HEIGHT}
          renderItem={(recipient) => <Recipient item={recipient} onTap={tap} />}
        />
      )}
    </TransferScreen>
  );
}

/** The empty state of the list. */
function EmptyRecipients() {
  return (
    <div className="recipients-empty">
      <img src="assets/images/empty-illustrator.webp" alt="" height={100} />
      <h2>Nothing to See Here</h2>
      <p>Your recipients will show up here when you start saving them during your transactions.</p>
    </div>
  );
}
