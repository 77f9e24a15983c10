import type { ReactNode } from 'react';

/**
 * A form's sentence of agreement: "You hereby agree to the Terms & Conditions" and the sentence's
 * end (`children`), "Terms & Conditions" a button that opens them. The screen's classes are
 * `${name}-terms-text` and `${name}-terms-link`; `textButton` draws the link as words of the sentence.
 */
export function TermsSentence(props: {
  name: string;
  textButton?: boolean;
  onOpenTerms: () => void;
  children: ReactNode;
}) {
  const link = `${props.textButton ? 'text-button ' : ''}${props.name}-terms-link hit-area`;
  return (
    <p className={`${props.name}-terms-text`}>
      You hereby agree to the{' '}
      <button type="button" className={link} onClick={props.onOpenTerms}>
        Terms &amp; Conditions
      </button>{' '}
      {props.children}
    </p>
  );
}
