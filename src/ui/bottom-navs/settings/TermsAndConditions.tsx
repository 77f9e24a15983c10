import { useScreenState } from '@/app/useScreenState';
import { AppColors, withOpacity } from '@/theme/colors';
import { paletteFor } from '@/ui/widgets/palette';
import { TopBar } from '@/ui/widgets/TopBar';
import { type TermsAndConditionsProps, TermsAndConditionsState } from './TermsAndConditionsState';
import { AGREEMENT_OPENING, AGREEMENT_PIECES, DATA_PROTECTION_PARAGRAPH } from './termsAndConditionsText';
import './TermsAndConditions.css';

export type { TermsAndConditionsProps } from './TermsAndConditionsState';

/** The service's legal text under the opener's title; the body is the same for every title. */
export function TermsAndConditions(props: TermsAndConditionsProps) {
  const state = useScreenState((w: TermsAndConditionsProps) => new TermsAndConditionsState(w), props);
  const dark = state.themeName === 'dark';
  const palette = paletteFor(state.themeName);
  const bodyColour = dark ? withOpacity(AppColors.white, 0.4) : withOpacity(AppColors.navy, 0.5);
  const boldColour = dark ? AppColors.white : AppColors.navy;
  return (
    <div
      className="terms"
      data-testid="terms-screen"
      data-theme={state.themeName}
      style={{ background: palette.background, color: palette.text }}
    >
      <TopBar theme={state.themeName} onBack={() => state.close()} />
      <div className="terms-body">
        <h1 className="terms-title" style={{ color: dark ? AppColors.white : AppColors.brand }}>
          {props.title}
        </h1>
        <p className="terms-text" style={{ color: bodyColour }}>
          {DATA_PROTECTION_PARAGRAPH}
        </p>
        <p className="terms-text terms-agreement" style={{ color: bodyColour }}>
          {AGREEMENT_OPENING}
          {AGREEMENT_PIECES.map((piece, index) =>
            piece.bold ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed text, never reordered
              <strong key={index} className="terms-bold" style={{ color: boldColour }}>
                {piece.text}
              </strong>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed text, never reordered
              <span key={index}>{piece.text}</span>
            ),
          )}
        </p>
      </div>
    </div>
  );
}
