import type { Navigator } from '@/app/navigator';
import { useScreenState } from '@/app/useScreenState';
import { useTheme } from '@/theme/ThemeContext';
import { SizeConfig } from '@/utils/SizeConfig';
import { CompletedSheet } from '../widgets/CompletedSheet';
import { AnswerField, ProtectAccountForm, QuestionPicker } from '../widgets/SecurityQuestionFields';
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

  if (state.completed) {
    return (
      <CompletedSheet
        testId="security-questions-sheet"
        className="questions-sheet"
        theme={theme}
        imageClass="questions-completed-image"
        text="Good job! Your account now has additional layer of protection. Do not share this information with anyone to keep your account secured."
        onBack={() => state.backToDashboard()}
      />
    );
  }

  return (
    <div className="form-sheet questions-sheet" data-testid="security-questions-sheet" data-theme={theme}>
      <h2 className="form-sheet-title">Set Security Question</h2>
      <p className="form-sheet-text">
        Please setup your <span className="questions-highlight">Security Question &amp; Answer</span> to
        protect your account
      </p>
      <ProtectAccountForm sheet={state} loadingClass="questions-loading" busyLabel="Sending">
        <QuestionPicker
          name="questions"
          hint="Select First Security Question"
          entries={state.firstEntries}
          chosen={state.firstQuestion}
          onChosen={(index) => state.selectFirst(index)}
        />
        <AnswerField
          value={state.firstAnswer}
          onChange={(value) => state.onFirstAnswerChanged(value)}
          theme={theme}
          name="first-answer"
        />
        <QuestionPicker
          name="questions"
          hint="Select Second Security Question"
          entries={state.secondEntries}
          chosen={state.secondQuestion}
          onChosen={(index) => state.selectSecond(index)}
        />
        <AnswerField
          value={state.secondAnswer}
          onChange={(value) => state.onSecondAnswerChanged(value)}
          theme={theme}
          name="second-answer"
        />
      </ProtectAccountForm>
    </div>
  );
}
