import { useTheme } from '@/theme/ThemeContext';
import { memo, useCallback } from 'react';
import { useScreenState } from '@/app/useScreenState';
import type { Beneficiary } from '@/model/Beneficiary';
import { AppColors } from '@/theme/colors';
import { Constants } from '@/utils/Constants';
import { SizeConfig } from '@/utils/SizeConfig';
import { BusyOverlay } from '@/ui/widgets/BusyOverlay';
import { themeColours } from '@/ui/widgets/palette';
import { Spinner } from '@/ui/widgets/Spinner';
import { WindowedList } from '@/ui/widgets/WindowedList';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type SelectBeneficiaryProps, SelectBeneficiaryState } from './SelectBeneficiaryState';
import { SendTopBar } from './SendTopBar';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { BUSY_CAPTION } from './transfer';
import './SelectBeneficiary.css';

/** The empty state of a beneficiary list. */
export function EmptyBeneficiary() {
  return (
    <div className="beneficiary-empty" data-testid="beneficiary-empty">
      <img src="assets/images/empty-illustrator.webp" alt="" />
      <strong style={{ color: AppColors.errorRed }}>Nothing to See Here</strong>
      <p style={{ color: AppColors.grey }}>
        Your beneficiaries will show up here when you start saving them during your transactions.
      </p>
    </div>
  );
}

/** A row: the 54-pixel badge and a padding of 12 above and below. */
const ROW_HEIGHT = 78;

const BeneficiaryRow = memo(function BeneficiaryRow({
  beneficiary,
  onTap,
}: {
  beneficiary: Beneficiary;
  onTap: (beneficiary: Beneficiary) => void;
}) {
  const palette = themeColours;
  return (
    <button
      type="button"
      className="beneficiary-row"
      style={{ color: palette.text }}
      onClick={() => onTap(beneficiary)}
    >
      <span className="beneficiary-badge">{Constants.profileName(beneficiary.name ?? '')}</span>
      <span className="beneficiary-texts">
        <span className="beneficiary-name">{beneficiary.name}</span>
        <span className="beneficiary-account" style={{ color: palette.mutedText }}>
          {`${beneficiary.accountNo ?? ''} ${beneficiary.institution ?? ''}`}
        </span>
      </span>
      <span className="beneficiary-send">Send</span>
    </button>
  );
});

/** The saved beneficiaries of a bank or mobile-money transfer. */
export function SelectBeneficiary(props: SelectBeneficiaryProps) {
  const state = useScreenState((w: SelectBeneficiaryProps) => new SelectBeneficiaryState(w), props);
  SizeConfig.init();
  state.pinSheet._checkPinWidth();
  const theme = useTheme().name;
  const palette = themeColours;
  const view = state.listView;
  const tap = useCallback((beneficiary: Beneficiary) => state.onBeneficiaryTapped(beneficiary), [state]);
  return (
    <ScreenPage
      bare
      className="send-screen"
      testId="select-beneficiary-screen"
      style={{ background: palette.background, color: palette.text }}
    >
      <SendTopBar theme={theme} busy={state.busy} />
      <BusyOverlay busy={state.busy} caption={BUSY_CAPTION}>
        <div className="send-scroll beneficiary-scroll">
          <h1 className="send-title">Select Beneficiary</h1>
          <button
            type="button"
            className="beneficiary-add"
            style={{
              background: theme === 'dark' ? 'rgba(255, 255, 255, 0.08)' : '#F2F6FA',
              color: palette.text,
            }}
            onClick={() => state.addNewBeneficiary()}
          >
            <span>Add new Beneficiary</span>
            <span className="beneficiary-add-plus" style={{ background: AppColors.brand }}>
              +
            </span>
          </button>
          {view === 'loading' && (
            <div className="beneficiary-loading">
              <Spinner
                color={theme === 'dark' ? AppColors.white : AppColors.brand}
                label="Loading beneficiaries"
              />
            </div>
          )}
          {view === 'empty' && <EmptyBeneficiary />}
          {view === 'rows' && (
            <WindowedList
              as="ul"
              className="beneficiary-list"
              items={state.shownBeneficiaries}
              estimateSize={() => ROW_HEIGHT}
              renderItem={(beneficiary) => <BeneficiaryRow beneficiary={beneficiary} onTap={tap} />}
            />
          )}
        </div>
      </BusyOverlay>
      {state.busy && <div className="send-veil" />}
      <SupportChatButton />
    </ScreenPage>
  );
}
