import { useTheme } from '@/theme/ThemeContext';
import { useScreenState } from '@/app/useScreenState';
import { AppColors } from '@/theme/colors';
import { Button, ButtonCaption } from '@/ui/widgets/Button';
import { Spinner } from '@/ui/widgets/Spinner';
import { TopBar } from '@/ui/widgets/TopBar';
import { AgentFormFields } from './AgentFormFields';
import { type EditAgentProps, EditAgentState } from './EditAgentState';
import { dropFocus } from './superAgentCommon';
import './superAgent.css';

/** The form that changes an agent's e-mail address, address, state and LGA. */
export function EditAgent(props: EditAgentProps) {
  const state = useScreenState((w: EditAgentProps) => new EditAgentState(w), props);
  const theme = useTheme().name;
  return (
    <div
      className="sa-page sa-form-page"
      data-testid="edit-agent-screen"
      data-theme={theme}
      onClick={dropFocus}
    >
      <TopBar onBack={() => state.close()} />
      <div className="sa-scroll">
        <h1 className="sa-form-title">Edit Agent</h1>
        <form noValidate onSubmit={(e) => e.preventDefault()}>
          <AgentFormFields
            state={state}
            fields={['firstName', 'lastName', 'email', 'address']}
            readOnly={['firstName', 'lastName']}
          />
        </form>
        <div className="sa-form-button">
          <Button backgroundColor={AppColors.brand} height={60} onPressed={() => state.submit()}>
            {state.busy ? (
              <Spinner color={AppColors.white} label="Saving changes" />
            ) : (
              <ButtonCaption text="Save Changes" />
            )}
          </Button>
        </div>
      </div>
    </div>
  );
}
