/*
 * Connects the mobile-money quote state to the shared ConvertingQuoteView, which does all the
 * drawing.
 */
import { useScreenState } from '@/app/useScreenState';
import { ConvertingQuoteView } from './ConvertingQuoteView';
import type { QuoteProps } from './convertingQuote';
import { TransferMoneyToMobileMoneyState } from './TransferMoneyToMobileMoneyState';

/**
 * Kept outside the component so that renders share one reference.
 */
const noProps: QuoteProps = {};

/** The mobile-money transfer quote. */
export function TransferMoneyToMobileMoney() {
  const state = useScreenState((w: QuoteProps) => new TransferMoneyToMobileMoneyState(w), noProps);
  return <ConvertingQuoteView state={state} testId="transfer-to-mobile-money-screen" />;
}
