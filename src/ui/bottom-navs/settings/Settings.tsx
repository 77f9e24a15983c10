import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { Button, ForwardArrow } from '@/ui/widgets/Button';
import { CustomSwitch } from '@/ui/widgets/CustomSwitch';
import { TransactionLevel } from '@/ui/widgets/TransactionLevel';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { LEVEL_LABELS, levelReached, type SettingsProps, SettingsState } from './SettingsState';
import { Chevron, TintedIcon } from './TintedIcon';
import './navyCard.css';
import './Settings.css';

const noProps: SettingsProps = {};
const SWITCH_ON = 'var(--success-green)';
const SWITCH_OFF = 'var(--switch-off)';

/** The Profile tab of the shell. */
export function Settings() {
  const state = useScreenState((w: SettingsProps) => new SettingsState(w), noProps);
  SizeConfig.init();
  const width = SizeConfig.screenWidth > 0 ? SizeConfig.screenWidth : 360;

  const menuRow = (icon: string, label: string, onTap: () => void) => (
    <button type="button" className="settings-menu-row" key={label} onClick={onTap}>
      <TintedIcon src={`assets/images/${icon}.png`} size={25} />
      <span className="settings-menu-label">{label}</span>
      <Chevron />
    </button>
  );

  return (
    <ScreenPage bare className="settings" testId="settings-screen">
      <div className="settings-scroll">
        <div className="settings-badge" data-testid="settings-initials">
          {state.initials}
        </div>
        <p className="settings-name" data-testid="settings-name">
          {state.fullName}
        </p>

        <section className="settings-tier">
          <div className="settings-tier-head">
            <span className="settings-tier-title">Upgrade Tier</span>
            <span className="settings-upgrade">
              Upgrade <ForwardArrow size={14} />
            </span>
          </div>
          <TransactionLevel totalWidth={width - 90} stepWidth={width / 4 - 17} level={state.shownTier} />
          <div className="settings-levels" data-testid="settings-levels">
            {LEVEL_LABELS.map((label, level) =>
              levelReached(state.shownTier, level) ? (
                <span key={label} className="settings-level settings-level-reached">
                  {label}
                </span>
              ) : (
                <span key={label} className="settings-level">
                  <span className="settings-level-word">Level </span>
                  <span className="settings-level-number">{level}</span>
                </span>
              ),
            )}
          </div>
          <div className="settings-limits">
            {['Daily Limit:', 'Limit per Transaction'].map((caption) => (
              <div key={caption} className="settings-limit">
                <span className="settings-limit-caption">{caption}</span>
                <img className="settings-naira" src="assets/images/naira.png" alt="" />
              </div>
            ))}
          </div>
        </section>

        <section className="navy-card settings-account">
          <div className="settings-account-lines">
            <span className="settings-account-label" style={{ width: width / 2 - 80 }}>
              Bank Account Number
            </span>
            <span className="settings-account-value" data-testid="settings-account-number">
              {state.phoneNumber}
            </span>
            <span className="settings-account-label" style={{ width: width / 2 - 80 }}>
              Bank Account Name
            </span>
            <span
              className="settings-account-value"
              style={{ width: width / 2 - 80 }}
              data-testid="settings-account-name"
            >
              {state.accountNameShown}
            </span>
          </div>
          <button
            type="button"
            className="settings-copy hit-area"
            aria-label="Copy account details"
            onClick={() => void state.copyAccountDetails()}
          >
            <img src="assets/images/copy.png" alt="" />
          </button>
        </section>

        <hr className="settings-line" />
        <div className="settings-switch-row">
          <span>Upgrade to Business</span>
          <CustomSwitch
            label="Upgrade to Business"
            value={state.upgradeToBusiness}
            onChanged={(value) => state.setUpgradeToBusiness(value)}
            activeColor={SWITCH_ON}
            inactiveColor={SWITCH_OFF}
          />
        </div>
        <div className="settings-switch-row">
          <span>Show Balances</span>
          <CustomSwitch
            label="Show Balances"
            value={state.showBalances}
            onChanged={(value) => state.setShowBalances(value)}
            activeColor={SWITCH_ON}
            inactiveColor={SWITCH_OFF}
          />
        </div>
        <hr className="settings-line" />

        <nav className="settings-menu" aria-label="Settings menu">
          {!state.kycCompleted && menuRow('secure', 'KYC', () => state.openKyc())}
          {menuRow('change-pass', 'Change Password', () => state.openChangePassword())}
          {menuRow('change-pass', 'Change Transaction Pin', () => state.openChangePin())}
          {menuRow('share', 'Invite your Friends', () => state.openReferral())}
          {menuRow('terms', 'Terms & Conditions', () => state.openTerms('Terms & Conditions'))}
          {menuRow('privacy', 'Privacy Policy', () => state.openTerms('Privacy Policy'))}
          {menuRow('help-support', 'Help & Support', () => state.openHelpAndSupport())}
        </nav>

        <div className="settings-logout">
          <Button backgroundColor="var(--error-red)" onPressed={() => state.logoutTapped()}>
            <span className="settings-logout-caption">Logout</span>
            <ForwardArrow />
          </Button>
        </div>
      </div>
    </ScreenPage>
  );
}
