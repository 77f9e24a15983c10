import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { TopBar } from '@/ui/widgets/TopBar';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type TransactionInformationProps, TransactionInformationState } from './TransactionInformationState';
import './TransactionInformation.css';

/** The details of one wallet transaction, pushed with the transaction and its wallet's currency code. */
export function TransactionInformation(props: TransactionInformationProps) {
  const state = useScreenState((w: TransactionInformationProps) => new TransactionInformationState(w), props);
  SizeConfig.init();
  // Label and value each take half the screen less 64 pixels, so a long value wraps in its half.
  const half = SizeConfig.screenWidth > 0 ? { flex: 'none', width: SizeConfig.screenWidth / 2 - 64 } : {};
  return (
    <ScreenPage className="trx-info" testId="transaction-information-screen">
      <TopBar onBack={() => state.close()} />
      <div className="trx-info-body">
        <h1 className="trx-info-title">Transaction Details</h1>
        <dl className="trx-info-rows">
          {state.rows().map((row) => (
            <div key={row.label} className="trx-info-row" data-testid={`trx-row-${row.label}`}>
              <dt className="trx-info-label" style={half}>
                {row.label}
              </dt>
              <dd
                className={`trx-info-value${row.credit === undefined ? '' : ` trx-info-amount trx-info-${row.credit ? 'credit' : 'debit'}`}`}
                style={half}
              >
                {row.value}
              </dd>
            </div>
          ))}
        </dl>
      </div>
      <SupportChatButton />
    </ScreenPage>
  );
}
