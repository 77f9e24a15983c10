import { useState } from 'react';
import type { Layer, Navigator } from '@/app/navigator';
import { Button, ButtonCaption } from '@/ui/widgets/Button';
import { InputFormatters, TextInputField } from '@/ui/widgets/TextInputField';

/** The two checks typed into a sheet. */
export type IdentityKind = 'NIN' | 'BVN';

export interface IdentitySheetTexts {
  title: string;
  sentence: string;
  label: string;
  /** Red banner for "Complete Verification" with an empty field. */
  emptyMessage: string;
}

export const identitySheetTexts: Record<IdentityKind, IdentitySheetTexts> = {
  NIN: {
    title: 'NIN',
    sentence: 'Enter your 11 digits National Identity Number to proceed.',
    label: 'Enter NIN',
    emptyMessage: 'Enter NIN',
  },
  BVN: {
    title: 'BVN',
    sentence: 'Enter your Bank Verification Number to proceed.',
    label: 'Enter BVN',
    emptyMessage: 'Enter your BVN',
  },
};

/** Digits of a NIN or BVN field. */
export const IDENTITY_NUMBER_MAX = 11;

export interface IdentitySheetProps {
  kind: IdentityKind;
  texts: IdentitySheetTexts;
  /** "Complete Verification", with the field's text. */
  onComplete: (text: string) => void;
  /** The BVN tip's dial code. */
  onDialTip: () => void;
}

/** The NIN or BVN sheet: one digits-only field of at most 11 digits, held only while the sheet is open. */
export function IdentitySheet({ kind, texts, onComplete, onDialTip }: IdentitySheetProps) {
  const [number, setNumber] = useState('');
  return (
    <div className="form-sheet" data-testid={`${kind.toLowerCase()}-sheet`}>
      <h2 className="form-sheet-title identity-sheet-title">{texts.title}</h2>
      <p className="form-sheet-text">{texts.sentence}</p>
      <div className="identity-sheet-field">
        <TextInputField
          label={texts.label}
          value={number}
          onChange={setNumber}
          keyboardType="number"
          inputFormatter={InputFormatters.digitsOnly}
          maxLength={IDENTITY_NUMBER_MAX}
          textInputAction="done"
        />
      </div>
      {kind === 'BVN' && (
        <p className="identity-sheet-tip">
          <strong>Quick Tip</strong>: Dial{' '}
          <button type="button" className="text-button identity-sheet-dial hit-area" onClick={onDialTip}>
            *565*0#
          </button>{' '}
          on your BVN registered mobile number to get your BVN number.
        </p>
      )}
      <Button backgroundColor="var(--brand)" height={60} onPressed={() => onComplete(number)}>
        <ButtonCaption text="Complete Verification" />
      </Button>
      <div className="keyboard-space" />
    </div>
  );
}

/**
 * Opens the sheet of one check; each opening builds a new sheet, so its field starts empty.
 * `onComplete` gets the field's text and the sheet's layer.
 */
export function showIdentitySheet(
  navigator: Navigator,
  kind: IdentityKind,
  onComplete: (text: string, sheet: Layer) => void,
  onDialTip: () => void,
): Promise<unknown> {
  return navigator.showModalBottomSheet({
    builder: (sheet) => (
      <IdentitySheet
        kind={kind}
        texts={identitySheetTexts[kind]}
        onComplete={(text) => onComplete(text, sheet.layer)}
        onDialTip={onDialTip}
      />
    ),
  });
}
