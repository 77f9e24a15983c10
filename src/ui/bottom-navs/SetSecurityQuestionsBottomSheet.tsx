import type { SecurityQuestions } from '@/model/SecurityQuestions';
import type { Navigator } from '@/app/navigator';
import { useScreenState } from '@/app/useScreenState';
import { AppColors, type ThemeName } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';
import { SizeConfig } from '@/utils/SizeConfig';
import { Button, ButtonCaption } from '../widgets/Button';
import { paletteFor } from '../widgets/palette';
import { Spinner } from '../widgets/Spinner';
import { TextInputField } from '../widgets/TextInputField';
import {
  type SetSecurityQuestionsBottomSheetProps,
  SetSecurityQuestionsBottomSheetState,
} from './SetSecurityQuestionsBottomSheetState';
import './SetSecurityQuestionsBottomSheet.css';

export type { SetSecurityQuestionsBottomSheetProps } from './SetSecurityQuestionsBottomSheetState';

/** Shows the security-question setup in a modal bottom sheet; settles once it has closed. */
export function showSetSecurityQuestionsSheet(navigator: Navigator): Promise<unknown> {
  return navigator.showModalBottomSheet({
    builder: () => <SetSecurityQuestionsBottomSheet />,
    isDismissible: true,
  });
}

/** The security-question setup, shown in a modal bottom sheet by its opener. */
export function SetSecurityQuestionsBottomSheet(props: SetSecurityQuestionsBottomSheetProps) {
  const state = useScreenState(
    (w: SetSecurityQuestionsBottomSheetProps) => new SetSecurityQuestionsBottomSheetState(w),
    props,
  );
  SizeConfig.init();
  const appTheme = useTheme().name;
  const theme = props.themeName ?? appTheme;
  const dark = theme === 'dark';
  const palette = paletteFor(theme);
  const text = dark ? AppColors.white : AppColors.black;
  const sheetStyle = { background: palette.sheetBackground, color: text };

  if (state.completed) {
    return (
      <div
        className="questions-sheet questions-sheet-completed"
        data-testid="security-questions-sheet"
        style={sheetStyle}
      >
        <img className="questions-completed-image" src="assets/images/completed.webp" alt="" />
        <h2 className="questions-title">Completed</h2>
        <p className="questions-text">
          Good job! Your account now has additional layer of protection. Do not share this information with
          anyone to keep your account secured.
        </p>
        <div className="questions-button">
          <Button backgroundColor={AppColors.brand} height={60} onPressed={() => state.backToDashboard()}>
            <ButtonCaption text="Back to Dashboard" />
          </Button>
        </div>
      </div>
    );
  }

  return (
    <div className="questions-sheet" data-testid="security-questions-sheet" style={sheetStyle}>
      <h2 className="questions-title">Set Security Question</h2>
      <p className="questions-text">
        Please setup your <span style={{ color: AppColors.brand }}>Security Question &amp; Answer</span> to
        protect your account
      </p>
      {state.loading ? (
        <div className="questions-loading">
          <Spinner color={dark ? AppColors.white : AppColors.brand} />
        </div>
      ) : (
        <div className="questions-form">
          <QuestionPicker
            hint="Select First Security Question"
            entries={state.firstEntries}
            chosen={state.firstQuestion}
            theme={theme}
            onChosen={(index) => state.selectFirst(index)}
          />
          <TextInputField
            hint="Answer"
            value={state.firstAnswer}
            onChange={(value) => state.onFirstAnswerChanged(value)}
            keyboardType="text"
            textInputAction="done"
            theme={theme}
            name="first-answer"
          />
          <QuestionPicker
            hint="Select Second Security Question"
            entries={state.secondEntries}
            chosen={state.secondQuestion}
            theme={theme}
            onChosen={(index) => state.selectSecond(index)}
          />
          <TextInputField
            hint="Answer"
            value={state.secondAnswer}
            onChange={(value) => state.onSecondAnswerChanged(value)}
            keyboardType="text"
            textInputAction="done"
            theme={theme}
            name="second-answer"
          />
        </div>
      )}
      <div className="questions-button">
        <Button backgroundColor={AppColors.brand} height={60} onPressed={() => state.protect()}>
          {state.busy ? (
            <Spinner color={AppColors.white} label="Sending" />
          ) : (
            <ButtonCaption text="Protect your account" />
          )}
        </Button>
      </div>
      <div className="questions-keyboard" />
    </div>
  );
}

function QuestionPicker(props: {
  hint: string;
  entries: readonly SecurityQuestions[];
  chosen: SecurityQuestions | undefined;
  theme: ThemeName;
  onChosen: (index: number) => void;
}) {
  const palette = paletteFor(props.theme);
  const index = props.chosen ? props.entries.indexOf(props.chosen) : -1;
  return (
    <div
      className="questions-select-box"
      style={{ borderColor: palette.border, background: palette.fieldFill }}
    >
      <select
        className="questions-select"
        aria-label={props.hint}
        style={{ color: index >= 0 ? palette.text : palette.hint }}
        value={index >= 0 ? String(index) : ''}
        onChange={(event) => props.onChosen(Number(event.currentTarget.value))}
      >
        <option value="" disabled hidden>
          {props.hint}
        </option>
        {props.entries.map((question, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps the backend's order and may repeat codes.
          <option key={at} value={String(at)} style={{ color: AppColors.navy }}>
            {question.question ?? ''}
          </option>
        ))}
      </select>
      <img className="questions-select-arrow" src="assets/images/polygon-dropdown.png" alt="" />
    </div>
  );
}
