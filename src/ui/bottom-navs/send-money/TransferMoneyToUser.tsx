/*
 * Connects the app-user quote state to the shared ConvertingQuoteView, which does all the drawing.
 */
import { useScreenState } from '@/app/useScreenState';
import { ConvertingQuoteView } from './ConvertingQuoteView';
import type { QuoteProps } from './convertingQuote';
import { TransferMoneyToUserState } from './TransferMoneyToUserState';

/**
 * Kept outside the component so that renders share one reference.
 */
const noProps: QuoteProps = {};

/** The app-user transfer quote. */
export function TransferMoneyToUser() {
  const state = useScreenState((w: QuoteProps) => new TransferMoneyToUserState(w), noProps);
  return <ConvertingQuoteView state={state} testId="transfer-to-user-screen" />;
}
