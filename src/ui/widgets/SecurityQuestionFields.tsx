// The pieces the two sheets that protect the account with security questions share: the question
// picker, the answer field, and the form under the sheet's text (the spinner while the questions load,
// then the fields, "Protect your account" and room for the keyboard).
import type { CSSProperties, ReactNode } from 'react';
import type { SecurityQuestions } from '@/model/SecurityQuestions';
import type { ThemeName } from '@/theme/colors';
import { BusyCaption, Button } from './Button';
import { OptionArrow, OptionSelect } from './OptionSelect';
import { Spinner } from './Spinner';
import { TextInputField } from './TextInputField';

/** A select of the questions' texts; its hint names it. */
export function QuestionPicker(props: {
  /** The sheet's select classes (`OptionSelect`'s name). */
  name: string;
  hint: string;
  entries: readonly SecurityQuestions[];
  chosen: SecurityQuestions | undefined;
  onChosen: (index: number) => void;
}) {
  return (
    <OptionSelect
      name={props.name}
      hint={props.hint}
      label={props.hint}
      labels={props.entries.map((question) => question.question ?? '')}
      chosen={props.chosen ? props.entries.indexOf(props.chosen) : -1}
      onChosen={props.onChosen}
      arrow={<OptionArrow name={props.name} />}
    />
  );
}

/** The answer to a chosen question. */
export function AnswerField(props: {
  value: string;
  onChange: (text: string) => void;
  theme?: ThemeName;
  name?: string;
}) {
  return (
    <TextInputField
      hint="Answer"
      value={props.value}
      onChange={props.onChange}
      keyboardType="text"
      textInputAction="done"
      theme={props.theme}
      name={props.name}
    />
  );
}

/** What the form reads and calls on its sheet's state. */
export interface ProtectingSheet {
  /** The questions are still loading. */
  readonly loading: boolean;
  readonly busy: boolean;
  protect(): void;
}

/**
 * The sheet's form: the spinner (in `loadingClass`) while the questions load, else the fields; then
 * "Protect your account", with `busyLabel` while the sheet is busy, and room for the keyboard.
 */
export function ProtectAccountForm(props: {
  sheet: ProtectingSheet;
  loadingClass: string;
  busyLabel: string;
  buttonStyle?: CSSProperties;
  children: ReactNode;
}) {
  const { sheet } = props;
  return (
    <>
      {sheet.loading ? (
        <div className={props.loadingClass}>
          <Spinner />
        </div>
      ) : (
        <div className="form-sheet-form">{props.children}</div>
      )}
      <div className="form-sheet-button" style={props.buttonStyle}>
        <Button backgroundColor="var(--brand)" height={60} onPressed={() => sheet.protect()}>
          <BusyCaption busy={sheet.busy} busyLabel={props.busyLabel} text="Protect your account" />
        </Button>
      </div>
      <div className="keyboard-space" />
    </>
  );
}
