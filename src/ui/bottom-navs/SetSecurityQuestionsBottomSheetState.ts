import { services } from '@/app/services';
import { State } from '@/app/State';
import type { SecurityQuestions } from '@/model/SecurityQuestions';
import type { ChosenSecurityQuestion } from '@/networking/AuthRestDataSource';
import { failureText } from '@/networking/ErrorHandler';
import type { ThemeName } from '@/theme/colors';
import { Constants } from '@/utils/Constants';
import { LocationPermissionCheck } from '@/utils/LocationPermissionCheck';
import { describeFailure, log } from '@/base/logger';
import { markSecurityQuestionsSet } from '@/database/session';

export interface SetSecurityQuestionsBottomSheetProps {
  /** A theme the sheet keeps whatever the app's; the app's theme when absent. */
  themeName?: ThemeName;
}

/**
 * The sheet in which a signed-in agent picks two different security questions, answers both and
 * sends them; once accepted, "questionsSet" is stored as true and the sheet shows "Completed".
 */
export class SetSecurityQuestionsBottomSheetState extends State<SetSecurityQuestionsBottomSheetProps> {
  readonly locationPermissionCheck = new LocationPermissionCheck();
  questions: SecurityQuestions[] = [];
  firstEntries: SecurityQuestions[] = [];
  secondEntries: SecurityQuestions[] = [];
  firstQuestion: SecurityQuestions | undefined;
  secondQuestion: SecurityQuestions | undefined;
  firstAnswer = '';
  secondAnswer = '';
  loading = true;
  busy = false;
  completed = false;
  /** From the press that passed the checks until the send has ended (the location check included). */

  override initState(): void {
    void this._getAllSecurityQuestions();
  }

  async _getAllSecurityQuestions(): Promise<void> {
    // On a failure the spinner stays in place of the fields.
    const loaded = await this.request(() => services().data.getAllSecurityQuestions(), { guard: null });
    if (!loaded) return;
    const list = loaded.value;
    this.setState(() => {
      this.questions.push(...list);
      this.firstEntries.push(...list);
      this.loading = false;
    });
  }

  /** A choice in the first picker, by its place in the first picker's entries. */
  selectFirst(index: number): void {
    const chosen = this.firstEntries[index];
    if (!chosen) return;
    this.setState(() => {
      this.firstQuestion = chosen;
      this.secondQuestion = undefined;
      this.secondEntries = this.questions.filter((question) => question.code !== chosen.code);
    });
  }

  /** A choice in the second picker, by its place in the second picker's entries. */
  selectSecond(index: number): void {
    const chosen = this.secondEntries[index];
    if (!chosen) return;
    this.setState(() => {
      this.secondQuestion = chosen;
    });
  }

  onFirstAnswerChanged(text: string): void {
    this.setState(() => {
      this.firstAnswer = text;
    });
  }

  onSecondAnswerChanged(text: string): void {
    this.setState(() => {
      this.secondAnswer = text;
    });
  }

  /** "Protect your account": the checks in order, then the send. A press while one is under way does nothing. */
  protect(): void {
    if (this.inFlight()) return;
    const problem = this._firstProblem();
    if (problem !== undefined) {
      Constants.showErrorFlushBarMessage(problem, this.context);
      return;
    }
    void this._setSecurityQuestions();
  }

  private _firstProblem(): string | undefined {
    if (this.firstQuestion === undefined) return 'Please select your first question';
    if (this.secondQuestion === undefined) return 'Please select your second question';
    if (this.firstAnswer === '') return 'Enter your first answer';
    if (this.secondAnswer === '') return 'Enter your second answer';
    return undefined;
  }

  /** The two chosen questions with their answers as typed, the first picker's first. */
  _chosenQuestions(): ChosenSecurityQuestion[] {
    const entry = (question: SecurityQuestions | undefined, answer: string): ChosenSecurityQuestion => ({
      securityCode: question?.code,
      securityQuestion: question?.question,
      securityAnswer: answer,
    });
    return [entry(this.firstQuestion, this.firstAnswer), entry(this.secondQuestion, this.secondAnswer)];
  }

  async _setSecurityQuestions(): Promise<void> {
    // The sheet's busy flag waits for the permission; the guard is taken at once.
    await this.request(async () => {
      const permitted = await this.locationPermissionCheck.permissionGranted();
      if (!this.mounted) return;
      if (!permitted) {
        await this.locationPermissionCheck.buildLocationRequest(this.context);
        return;
      }
      const chosen = this._chosenQuestions();
      this.setState(() => {
        this.busy = true;
      });
      try {
        await services().auth.setSecurityQuestion(chosen);
      } catch (e) {
        if (this.mounted) {
          const { navigator, layer } = this.context;
          navigator.removeLayer(layer);
          this.setState(() => {
            this.busy = false;
          });
          Constants.showErrorFlushBarMessage(failureText(e), this.context);
        }
        return;
      }
      // Stored even when the sheet was closed in the meantime: the backend has the questions.
      try {
        await markSecurityQuestionsSet();
      } catch (e) {
        log.error('Security questions flag not stored', describeFailure(e));
      }
      this.setState(() => {
        this.busy = false;
        this.completed = true;
      });
    });
  }

  /** "Back to Dashboard" on the "Completed" view. */
  backToDashboard(): void {
    const { navigator, layer } = this.context;
    navigator.removeLayer(layer);
  }
}
