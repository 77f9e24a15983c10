import { useEffect, useRef } from 'react';
import { useScreenState } from '@/app/useScreenState';
import { Button, ButtonCaption } from '@/ui/widgets/Button';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { TextInputField } from '@/ui/widgets/TextInputField';
import { dropFocus } from '@/ui/widgets/dropFocus';
import {
  COMMISSION_BANDS,
  COMMISSION_TABS,
  type CommissionSettingsProps,
  CommissionSettingsState,
} from './CommissionSettingsState';
import './settingsPage.css';
import './navyCard.css';
import './CommissionSettings.css';
import { SettingsPage } from './SettingsPage';

const noProps: CommissionSettingsProps = {};

function RateCard() {
  return (
    <div className="navy-card commission-card">
      <div className="commission-card-line">
        <span className="commission-card-pair">
          <strong>Tovimo</strong>
          <span>Charges</span>
        </span>
        <span className="commission-card-pair commission-card-right">
          <strong>5%</strong>
          <span>POS</span>
        </span>
      </div>
      <hr className="commission-card-rule" />
      <div className="commission-card-line">
        <span className="commission-card-pair">
          <strong>My</strong>
          <span>Commission</span>
        </span>
        <span className="commission-card-pair commission-card-right">
          <strong>6%</strong>
          <span>POS</span>
        </span>
      </div>
    </div>
  );
}

/** The commission settings page with its two tabs. */
export function CommissionSettings() {
  const state = useScreenState((w: CommissionSettingsProps) => new CommissionSettingsState(w), noProps);
  const pages = useRef<HTMLDivElement>(null);

  // The page strip follows the selected tab; a swipe that settles on a page selects its tab.
  useEffect(() => {
    const strip = pages.current;
    if (!strip) return;
    const left = state.selectedTab * strip.clientWidth;
    if (Math.abs(strip.scrollLeft - left) > 1) strip.scrollTo({ left, behavior: 'smooth' });
  }, [state.selectedTab]);

  const onScroll = () => {
    const strip = pages.current;
    if (!strip || strip.clientWidth === 0) return;
    const index = Math.round(strip.scrollLeft / strip.clientWidth);
    if (Math.abs(strip.scrollLeft - index * strip.clientWidth) < 2) state.selectTab(index);
  };

  const saveButton = (
    <Button backgroundColor="var(--brand)" onPressed={() => state.saveChanges()}>
      <ButtonCaption text="Save Changes" />
    </Button>
  );

  return (
    <SettingsPage testId="commission-settings-screen" className="commission" title="Commission Settings">
      <div className="commission-tabs" role="tablist">
        {COMMISSION_TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={state.selectedTab === index}
            className="commission-tab hit-area"
            onClick={() => state.selectTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="commission-pages" ref={pages} onScroll={onScroll} onClick={dropFocus}>
        <section className="commission-page" role="tabpanel" aria-label="General Commission">
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: scrolled sideways, it takes the focus so that the keyboard scrolls it too */}
          <section className="commission-cards" aria-label="Commission rates" tabIndex={0}>
            <RateCard />
            <RateCard />
          </section>
          <TextInputField
            label="My Commission"
            hint="N25"
            keyboardType="number"
            textInputAction="done"
            value={state.generalCommission}
            onChange={(text) => state.onGeneralCommissionChanged(text)}
          />
          <div className="commission-save">{saveButton}</div>
        </section>
        <section className="commission-page" role="tabpanel" aria-label="POS Commission">
          {COMMISSION_BANDS.map((band, index) => (
            <label key={band.label} className="commission-band">
              <span>{band.label}</span>
              <span className="commission-band-entry">
                <input
                  type="text"
                  inputMode="decimal"
                  enterKeyHint="done"
                  placeholder={band.hint}
                  aria-label={band.label}
                  value={state.bandCommissions[index]}
                  onChange={(e) => state.onBandCommissionChanged(index, e.target.value)}
                  onKeyDown={(e) => {
                    if (e.key === 'Enter') e.currentTarget.blur();
                  }}
                />
                <img src="assets/images/pencil.png" alt="" />
              </span>
            </label>
          ))}
          <div className="commission-save">{saveButton}</div>
        </section>
      </div>
      <SupportChatButton />
    </SettingsPage>
  );
}
