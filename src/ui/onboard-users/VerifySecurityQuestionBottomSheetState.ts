import { removeAll } from '@/app/navigator';
import { RouteNames } from '@/app/routeNames';
import { settings } from '@/app/settings';
import { State } from '@/app/State';
import { FutureValues } from '@/bloc/FutureValues';
import type { SecurityQuestions } from '@/model/SecurityQuestions';
import { AuthRestDataSource } from '@/networking/AuthRestDataSource';
import { failureText } from '@/networking/ErrorHandler';
import type { ThemeName } from '@/theme/colors';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/utils/logger';
import { confirmDevice } from '@/utils/session';

export interface VerifySecurityQuestionBottomSheetProps {
  themeName: ThemeName;
}

export const PIN_LENGTH = 4;

/**
 * The new-device lock: one security question and the transaction PIN, checked by the backend PIN
 * first; on success the device is recorded as confirmed.
 */
export class VerifySecurityQuestionBottomSheetState extends State<VerifySecurityQuestionBottomSheetProps> {
  readonly futureValues = new FutureValues();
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
    let list: SecurityQuestions[];
    try {
      list = await this.futureValues.getAllSecurityQuestions();
    } catch (e) {
      // The spinner stays in place of the form.
      Constants.showErrorFlushBarMessage(failureText(e), this.context);
      return;
    }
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
    if (!this.mounted || this.busy) return;
    this.setState(() => {
      this.busy = true;
    });
    try {
      await new AuthRestDataSource().validateTransactionPin(this.pin);
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => {
        this.busy = false;
      });
      log.debug('Transaction PIN check failed', describeFailure(e));
      Constants.showErrorFlushBarMessage(failureText(e), this.context);
      return;
    }
    await this._validateSecurityQuestions();
  }

  async _validateSecurityQuestions(): Promise<void> {
    const question = this.selectedQuestion;
    if (!question) return;
    this.setState(() => {
      this.busy = true;
    });
    try {
      await new AuthRestDataSource().validateSecurityQuestion(question, this.answer);
    } catch (e) {
      if (!this.mounted) return;
      // The banner stays on screen after the sheet has gone.
      this.closeSheet();
      this.busy = false;
      Constants.showErrorFlushBarMessage(failureText(e), this.context);
      return;
    }
    try {
      await confirmDevice();
    } catch (e) {
      log.debug('Device confirmation not stored', describeFailure(e));
      if (!this.mounted) return;
      this.setState(() => {
        this.busy = false;
      });
      Constants.showErrorFlushBarMessage(failureText(e), this.context);
      return;
    }
    this.setState(() => {
      this.busy = false;
      this.completed = true;
    });
  }

  closeSheet(): void {
    this.context.navigator.removeLayer(this.context.layer);
  }

  /** "Back to Dashboard": the sheet closes and the dashboard replaces everything below it. */
  backToDashboard(): void {
    this.closeSheet();
    void this.context.navigator.pushNamedAndRemoveUntil(RouteNames.indexPage, removeAll);
  }

  /** The support number in the lock text dials it. */
  callSupport(): void {
    void Constants.callPhone('tel:+' + settings().supportPhoneInternational).catch(() => undefined);
  }
}
