import { useEffect, useRef } from 'react';
import type { Navigator } from '@/app/navigator';
import { settings } from '@/base/settings';
import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { CompletedSheet } from '../widgets/CompletedSheet';
import { AnswerField, ProtectAccountForm, QuestionPicker } from '../widgets/SecurityQuestionFields';
import {
  PIN_LENGTH,
  type VerifySecurityQuestionBottomSheetProps,
  VerifySecurityQuestionBottomSheetState,
} from './VerifySecurityQuestionBottomSheetState';
import './VerifySecurityQuestionBottomSheet.css';

/** The new-device security lock, shown by the sign-in screen over itself. */
export function VerifySecurityQuestionBottomSheet(props: VerifySecurityQuestionBottomSheetProps) {
  const state = useScreenState(
    (w: VerifySecurityQuestionBottomSheetProps) => new VerifySecurityQuestionBottomSheetState(w),
    props,
  );
  const pinInput = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (state.pinBlurSeq > 0) pinInput.current?.blur();
  }, [state.pinBlurSeq]);
  SizeConfig.init();
  const width = SizeConfig.screenWidth;
  const { supportPhoneLocal } = settings();

  if (state.completed) {
    return (
      <CompletedSheet
        testId="lock-sheet"
        imageClass="lock-completed-image"
        text={
          <>
            Your access request is verified and your Tovimo account is now locked to this new device. Call{' '}
            {supportPhoneLocal} if you didn’t request this change.
          </>
        }
        textStyle={{ maxWidth: width > 0 ? width * 0.85 : undefined }}
        onBack={() => state.backToDashboard()}
      />
    );
  }

  return (
    <div className="form-sheet" data-testid="lock-sheet">
      <h2 className="form-sheet-title lock-title">Security Lock</h2>
      <p className="form-sheet-text" style={{ maxWidth: width > 0 ? width * 0.85 : undefined }}>
        You are using a different device to access this account. Call{' '}
        <button type="button" className="text-button lock-link hit-area" onClick={() => state.callSupport()}>
          {supportPhoneLocal}
        </button>{' '}
        or <span className="lock-continue">Continue.</span>
      </p>
      <ProtectAccountForm
        sheet={state}
        loadingClass="lock-loading"
        busyLabel="Checking"
        buttonStyle={{ marginInline: width > 0 ? width * 0.05 : 16 }}
      >
        <QuestionPicker
          name="lock"
          hint="Select Security Question"
          entries={state.questions}
          chosen={state.selectedQuestion}
          onChosen={(index) => state.selectQuestion(index)}
        />
        <AnswerField value={state.answer} onChange={(text) => state.onAnswerChanged(text)} />
        <label className="lock-pin-label" htmlFor="lock-pin">
          Transaction Pin
        </label>
        <input
          id="lock-pin"
          ref={pinInput}
          className="lock-pin"
          style={{ letterSpacing: width > 0 ? width / 6 : 24 }}
          type="password"
          inputMode="numeric"
          autoComplete="off"
          placeholder="●●●●"
          maxLength={PIN_LENGTH}
          value={state.pin}
          onChange={(e) => state.onPinChanged(e.target.value)}
        />
      </ProtectAccountForm>
    </div>
  );
}

/** Shows the lock sheet over the screen: only a drag closes it. Settles once it has closed. */
export function showSecurityLockSheet(navigator: Navigator): Promise<unknown> {
  return navigator.showModalBottomSheet({
    builder: () => <VerifySecurityQuestionBottomSheet />,
    isDismissible: false,
    enableDrag: true,
  });
}
