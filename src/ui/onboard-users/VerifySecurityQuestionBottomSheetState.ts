import { settings } from '@/base/settings';
import { services } from '@/app/services';
import { State } from '@/app/State';
import type { SecurityQuestions } from '@/model/SecurityQuestions';
import { failureText } from '@/networking/ErrorHandler';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';
import { confirmDevice } from '@/database/session';
import { openIndex } from '@/ui/index/indexRoute';

export type VerifySecurityQuestionBottomSheetProps = Record<string, never>;

export const PIN_LENGTH = 4;

/**
 * The new-device lock: one security question and the transaction PIN, checked by the backend PIN
 * first; on success the device is recorded as confirmed.
 */
export class VerifySecurityQuestionBottomSheetState extends State<VerifySecurityQuestionBottomSheetProps> {
  answer = '';
  pin = '';
  questions: SecurityQuestions[] = [];
  selectedQuestion: SecurityQuestions | undefined;
  loading = true;
  busy = false;
  completed = false;
  /** Grows whenever the PIN field should give up the keyboard. */
  pinBlurSeq = 0;

  override initState(): void {
    void this._getAllSecurityQuestions();
  }

  async _getAllSecurityQuestions(): Promise<void> {
    // On a failure the spinner stays in place of the form.
    const loaded = await this.request(() => services().data.getAllSecurityQuestions(), { guard: null });
    if (!loaded) return;
    const list = loaded.value;
    this.setState(() => {
      if (list.length === 0) this.questions = [];
      else this.questions.push(...list);
      this.loading = false;
    });
  }

  selectQuestion(index: number): void {
    const question = this.questions[index];
    if (!question) return;
    this.setState(() => {
      this.selectedQuestion = question;
    });
  }

  onAnswerChanged(text: string): void {
    this.setState(() => {
      this.answer = text;
    });
  }

  /** Digits only, at most 4; past the third digit the keyboard closes (nothing is sent). */
  onPinChanged(text: string): void {
    const pin = text.replace(/\D/g, '').slice(0, PIN_LENGTH);
    this.setState(() => {
      this.pin = pin;
      if (pin.length > PIN_LENGTH - 1) this.pinBlurSeq++;
    });
  }

  /** "Protect your account": the checks in order, then the PIN. A tap while busy sends nothing. */
  protect(): void {
    if (this.busy) return;
    if (this.selectedQuestion && this.answer !== '' && this.pin.length === PIN_LENGTH) {
      void this._validatePin();
      return;
    }
    let message: string;
    if (!this.selectedQuestion) message = 'Please select a question';
    else if (this.answer === '') message = 'Enter your answer';
    else if (this.pin === '') message = 'Enter your transaction pin';
    else message = 'Enter a valid transaction pin';
    Constants.showErrorFlushBarMessage(message, this.context);
  }

  async _validatePin(): Promise<void> {
    if (this.busy) return;
    const pinAccepted = await this.request(() => services().auth.validateTransactionPin(this.pin), {
      busy: 'busy',
      onFailure: (e) => {
        log.debug('Transaction PIN check failed', describeFailure(e));
        this._error(failureText(e));
      },
    });
    if (pinAccepted) await this._validateSecurityQuestions();
  }

  /** The answer's check, then the device recorded as confirmed; the sheet stays busy throughout. */
  async _validateSecurityQuestions(): Promise<void> {
    const question = this.selectedQuestion;
    if (!question) return;
    let answerAccepted = false;
    const confirmed = await this.request(
      async () => {
        await services().auth.validateSecurityQuestion(question, this.answer);
        answerAccepted = true;
        try {
          await confirmDevice();
        } catch (e) {
          log.debug('Device confirmation not stored', describeFailure(e));
          throw e;
        }
      },
      {
        busy: 'busy',
        onFailure: (e) => {
          // A wrong answer closes the sheet; the banner stays on screen after it has gone.
          if (!answerAccepted) this.closeSheet();
          this._error(failureText(e));
        },
      },
    );
    if (!confirmed) return;
    this.setState(() => {
      this.completed = true;
    });
  }

  private _error(message: string): void {
    Constants.showErrorFlushBarMessage(message, this.context);
  }

  closeSheet(): void {
    this.context.navigator.removeLayer(this.context.layer);
  }

  /** "Back to Dashboard": the sheet closes and the dashboard replaces everything below it. */
  backToDashboard(): void {
    this.closeSheet();
    openIndex(this.context.navigator, 0);
  }

  /** The support number in the lock text dials it. */
  callSupport(): void {
    void Constants.callPhone('tel:+' + settings().supportPhoneInternational).catch(() => undefined);
  }
}
