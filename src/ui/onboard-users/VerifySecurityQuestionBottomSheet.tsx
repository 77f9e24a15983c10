import { useEffect, useRef } from 'react';
import type { Navigator } from '@/app/navigator';
import { settings } from '@/base/settings';
import { useScreenState } from '@/app/useScreenState';
import { AppColors } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';
import { SizeConfig } from '@/utils/SizeConfig';
import { Button, ButtonCaption } from '../widgets/Button';
import { themeColours } from '../widgets/palette';
import { Spinner } from '../widgets/Spinner';
import { TextInputField } from '../widgets/TextInputField';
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
  const { dark } = useTheme();
  const palette = themeColours;
  // The brand colour is too dark on the dark sheet; links are white there.
  const link = 'var(--accent)';
  const width = SizeConfig.screenWidth;
  const { supportPhoneLocal } = settings();

  if (state.completed) {
    return (
      <div
        className="lock-sheet lock-sheet-completed"
        data-testid="lock-sheet"
        style={{ background: palette.sheetBackground, color: palette.text }}
      >
        <img className="lock-completed-image" src="assets/images/completed.webp" alt="" />
        <h2 className="lock-completed-title">Completed</h2>
        <p className="lock-text" style={{ maxWidth: width > 0 ? width * 0.85 : undefined }}>
          Your access request is verified and your Tovimo account is now locked to this new device. Call{' '}
          {supportPhoneLocal} if you didn’t request this change.
        </p>
        <div className="lock-button">
          <Button backgroundColor={AppColors.brand} height={60} onPressed={() => state.backToDashboard()}>
            <ButtonCaption text="Back to Dashboard" />
          </Button>
        </div>
      </div>
    );
  }

  return (
    <div
      className="lock-sheet"
      data-testid="lock-sheet"
      style={{ background: palette.sheetBackground, color: palette.text }}
    >
      <h2 className="lock-title" style={{ color: dark ? AppColors.white : AppColors.errorRed }}>
        Security Lock
      </h2>
      <p className="lock-text" style={{ maxWidth: width > 0 ? width * 0.85 : undefined }}>
        You are using a different device to access this account. Call{' '}
        <button
          type="button"
          className="lock-link hit-area"
          style={{ color: link }}
          onClick={() => state.callSupport()}
        >
          {supportPhoneLocal}
        </button>{' '}
        or <span style={{ color: link }}>Continue.</span>
      </p>
      {state.loading ? (
        <div className="lock-loading">
          <Spinner />
        </div>
      ) : (
        <div className="lock-form">
          <div
            className="lock-select-box"
            style={{ borderColor: palette.border, background: palette.fieldFill }}
          >
            <select
              className="lock-select"
              aria-label="Select Security Question"
              style={{ color: state.selectedQuestion ? palette.text : palette.hint }}
              value={state.selectedQuestion ? String(state.questions.indexOf(state.selectedQuestion)) : ''}
              onChange={(e) => state.selectQuestion(Number(e.target.value))}
            >
              <option value="" disabled hidden>
                Select Security Question
              </option>
              {state.questions.map((question, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps its order and may repeat codes.
                <option key={index} value={String(index)} style={{ color: AppColors.navy }}>
                  {question.question ?? ''}
                </option>
              ))}
            </select>
            <img className="lock-select-arrow" src="assets/images/polygon-dropdown.png" alt="" />
          </div>
          <TextInputField
            hint="Answer"
            value={state.answer}
            onChange={(text) => state.onAnswerChanged(text)}
            keyboardType="text"
            textInputAction="done"
          />
          <label className="lock-pin-label" htmlFor="lock-pin">
            Transaction Pin
          </label>
          <input
            id="lock-pin"
            ref={pinInput}
            className="lock-pin"
            style={{
              letterSpacing: width > 0 ? width / 6 : 24,
              borderColor: palette.border,
              color: palette.text,
              background: palette.fieldFill,
            }}
            type="password"
            inputMode="numeric"
            autoComplete="off"
            placeholder="●●●●"
            maxLength={PIN_LENGTH}
            value={state.pin}
            onChange={(e) => state.onPinChanged(e.target.value)}
          />
        </div>
      )}
      <div className="lock-button" style={{ marginInline: width > 0 ? width * 0.05 : 16 }}>
        <Button backgroundColor={AppColors.brand} height={60} onPressed={() => state.protect()}>
          {state.busy ? (
            <Spinner color={AppColors.white} label="Checking" />
          ) : (
            <ButtonCaption text="Protect your account" />
          )}
        </Button>
      </div>
      <div className="keyboard-space" />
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
