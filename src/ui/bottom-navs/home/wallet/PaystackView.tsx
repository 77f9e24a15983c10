import { useScreenState } from '@/app/useScreenState';
import { TopBar } from '@/ui/widgets/TopBar';
import { type PaystackViewProps, PaystackViewState } from './PaystackViewState';
import './PaystackView.css';

export { PAYMENT_SUCCESS } from './PaystackViewState';

/** The card-payment gateway's hosted page; pops "success" when the page reached its end. */
export function PaystackView(props: PaystackViewProps) {
  const state = useScreenState((w: PaystackViewProps) => new PaystackViewState(w), props);
  return (
    <div className="paystack-view" data-testid="payment-page-screen">
      <TopBar theme="light" onBack={() => state.back()} />
      <div className="paystack-view-frame" />
    </div>
  );
}
