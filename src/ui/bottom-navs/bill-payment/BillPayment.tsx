import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import {
  BILL_PAYMENT_KINDS,
  type BillPaymentKind,
  type BillPaymentProps,
  BillPaymentState,
} from './BillPaymentState';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { CloseButton } from '@/ui/widgets/CloseButton';
import './BillPayment.css';

/** The bill-payment placeholder, route "bill_payment_page" (built there without a close action). */
export function BillPayment(props: BillPaymentProps) {
  const state = useScreenState((w: BillPaymentProps) => new BillPaymentState(w), props);
  SizeConfig.init();
  return (
    <ScreenPage bare className="bill-payment" testId="bill-payment-screen">
      <div className="bill-payment-notice" role="status">
        {'This feature will be available soon. \nThanks for your patience.'}
      </div>
      <div className="bill-payment-column" style={{ minHeight: SizeConfig.screenHeight || undefined }}>
        <div className="bill-payment-gap" />
        <CloseButton className="bill-payment-cancel" onClose={() => state.cancel()} />
        <h1 className="screen-title bill-payment-title">Select Bill Payment type</h1>
        {BILL_PAYMENT_KINDS.map((kind) => (
          <BillPaymentTile key={kind.title} kind={kind} onTap={() => state.selectKind(kind)} />
        ))}
      </div>
      <SupportChatButton />
    </ScreenPage>
  );
}

/** One kind as a rounded tile: the title in bold over its line in grey. */
function BillPaymentTile({ kind, onTap }: { kind: BillPaymentKind; onTap: () => void }) {
  return (
    <button type="button" className={`bill-payment-tile bill-payment-tile-${kind.tone}`} onClick={onTap}>
      <span className="bill-payment-tile-title">{kind.title}</span>
      <span className="bill-payment-tile-line">{kind.line}</span>
    </button>
  );
}
