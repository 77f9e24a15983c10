import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { TopBar } from '@/ui/widgets/TopBar';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import {
  type PosTransactionInformationProps,
  PosTransactionInformationState,
} from './PosTransactionInformationState';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import './PosTransactionInformation.css';

/** The details of one agent transaction. */
export function PosTransactionInformation(props: PosTransactionInformationProps) {
  const state = useScreenState(
    (w: PosTransactionInformationProps) => new PosTransactionInformationState(w),
    props,
  );
  SizeConfig.init();
  // Label and value each take half the screen width less 64 pixels.
  const half = SizeConfig.screenWidth > 0 ? SizeConfig.screenWidth / 2 - 64 : undefined;
  return (
    <ScreenPage frame className="pos-info" testId="pos-transaction-information">
      <TopBar onBack={() => state.close()} />
      <div className="pos-info-scroll">
        <h1 className="pos-info-title">Transaction Details</h1>
        {state.rows().map((row) => (
          <div key={row.label} className="pos-info-row" data-testid="pos-info-row">
            <span className="pos-info-label" style={{ width: half }}>
              {row.label}
            </span>
            <span
              className={`pos-info-value${row.highlight ? ` pos-info-value-main pos-info-${row.highlight}` : ''}`}
              style={{ width: half }}
            >
              {row.value}
            </span>
          </div>
        ))}
      </div>
      <SupportChatButton />
    </ScreenPage>
  );
}
