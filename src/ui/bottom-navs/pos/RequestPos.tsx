import { useTheme } from '@/theme/ThemeContext';
import { useScreenState } from '@/app/useScreenState';
import { Button, ButtonCaption } from '@/ui/widgets/Button';
import { CustomSwitch } from '@/ui/widgets/CustomSwitch';
import { Spinner } from '@/ui/widgets/Spinner';
import { InputFormatters, TextInputField } from '@/ui/widgets/TextInputField';
import { dropFocus } from '@/ui/widgets/dropFocus';
import { LineIcon } from '@/ui/widgets/LineIcon';
import { TopBar } from '@/ui/widgets/TopBar';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type RequestPosField, type RequestPosProps, RequestPosState } from './RequestPosState';
import { TermsSentence } from '@/ui/widgets/TermsSentence';
import './RequestPos.css';

const noProps: RequestPosProps = {};

/** The form's text fields: the two addresses go on to the next field, the two counts take digits only. */
const FIELDS: readonly {
  field: RequestPosField;
  name: string;
  label: string;
  hint?: string;
  keyboardType: 'streetAddress' | 'number';
}[] = [
  {
    field: 'businessAddress',
    name: 'businessAddress',
    label: 'Business Address',
    hint: 'Your Business Address',
    keyboardType: 'streetAddress',
  },
  {
    field: 'confirmBusinessAddress',
    name: 'confirmBusinessAddress',
    label: 'Confirm Business Address',
    hint: 'Confirm Business Address',
    keyboardType: 'streetAddress',
  },
  {
    field: 'noOfTerminals',
    name: 'noOfTerminals',
    label: 'Number of Terminals required',
    keyboardType: 'number',
  },
  {
    field: 'volume',
    name: 'expectedTrxVolume',
    label: 'Expected Transaction Volume Per POS / month',
    keyboardType: 'number',
  },
];

/** An arrow up onto a line: the photo to upload. */
const UPLOAD = 'M12 16V4M6 10l6-6 6 6M4 20h16';

/** The form with which an agent asks for a POS terminal. */
export function RequestPos() {
  const state = useScreenState((w: RequestPosProps) => new RequestPosState(w), noProps);
  const theme = useTheme().name;
  const dark = theme === 'dark';
  return (
    <ScreenPage frame className="request-pos" testId="request-pos-screen" onClick={dropFocus}>
      <TopBar onBack={() => state.close()} />
      <div className="request-pos-scroll">
        <h1 className="request-pos-title">New POS Request</h1>
        <p className="request-pos-subtitle">Let's help you get your POS terminal.</p>
        <form className="request-pos-form" noValidate onSubmit={(e) => e.preventDefault()}>
          {FIELDS.map(({ field, name, label, hint, keyboardType }) => (
            <TextInputField
              key={field}
              label={label}
              hint={hint}
              keyboardType={keyboardType}
              textInputAction={keyboardType === 'streetAddress' ? 'next' : undefined}
              inputFormatter={keyboardType === 'number' ? InputFormatters.digitsOnly : undefined}
              value={state.values[field]}
              onChange={(text) => state.onChanged(field, text)}
              name={name}
            />
          ))}
          <button
            type="button"
            className="request-pos-photo"
            data-testid="office-photo"
            onClick={() => void state._loadAssets()}
          >
            <span className="request-pos-photo-icon">
              <LineIcon size={28} d={UPLOAD} />
            </span>
            <span className="request-pos-photo-label">{state.photoLabel}</span>
          </button>
        </form>
        <div className="request-pos-terms">
          <TermsSentence name="request-pos" onOpenTerms={() => state.openTerms()}>
            guiding the use of POS.
          </TermsSentence>
          {/* On the navy page of the dark theme the navy track needs an outline to be seen. */}
          <span className={`request-pos-switch${dark ? ' request-pos-switch-dark' : ''}`}>
            <CustomSwitch
              label="Accept the terms"
              value={state.termsAccepted}
              onChanged={(value) => state.onTermsChanged(value)}
              activeColor="var(--terms-switch)"
              inactiveColor="var(--grey)"
            />
          </span>
        </div>
        <Button
          backgroundColor={state.termsAccepted ? 'var(--accent)' : 'var(--accent-faded)'}
          height={60}
          onPressed={() => state.requestNewTerminal()}
        >
          <span className="request-pos-button-content">
            {state.busy ? <Spinner label="Sending request" /> : <ButtonCaption text="Request New Terminal" />}
          </span>
        </Button>
      </div>
      <SupportChatButton />
    </ScreenPage>
  );
}
