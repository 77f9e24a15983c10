import { useScreenState } from '@/app/useScreenState';
import { TopBar } from '@/ui/widgets/TopBar';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type TermsAndConditionsProps, TermsAndConditionsState } from './TermsAndConditionsState';
import { AGREEMENT_OPENING, AGREEMENT_PIECES, DATA_PROTECTION_PARAGRAPH } from './termsAndConditionsText';
import './TermsAndConditions.css';

export type { TermsAndConditionsProps } from './TermsAndConditionsState';

/** The service's legal text under the opener's title; the body is the same for every title. */
export function TermsAndConditions(props: TermsAndConditionsProps) {
  const state = useScreenState((w: TermsAndConditionsProps) => new TermsAndConditionsState(w), props);
  return (
    <ScreenPage className="terms" testId="terms-screen">
      <TopBar onBack={() => state.close()} />
      <div className="terms-body">
        <h1 className="terms-title">{props.title}</h1>
        <p className="terms-text">{DATA_PROTECTION_PARAGRAPH}</p>
        <p className="terms-text terms-agreement">
          {AGREEMENT_OPENING}
          {AGREEMENT_PIECES.map((piece, index) =>
            piece.bold ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed text, never reordered
              <strong key={index} className="terms-bold">
                {piece.text}
              </strong>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed text, never reordered
              <span key={index}>{piece.text}</span>
            ),
          )}
        </p>
      </div>
    </ScreenPage>
  );
}
