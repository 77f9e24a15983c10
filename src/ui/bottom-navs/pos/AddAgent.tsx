import { useTheme } from '@/theme/ThemeContext';
import { useScreenState } from '@/app/useScreenState';
import { AppColors } from '@/theme/colors';
import { Button, ButtonCaption } from '@/ui/widgets/Button';
import { Spinner } from '@/ui/widgets/Spinner';
import { TopBar } from '@/ui/widgets/TopBar';
import { type AddAgentProps, AddAgentState } from './AddAgentState';
import { AgentFormFields } from './AgentFormFields';
import { dropFocus } from './superAgentCommon';
import './superAgent.css';

const noProps: AddAgentProps = {};

/** The form that registers a new agent under the super agent. */
export function AddAgent() {
  const state = useScreenState((w: AddAgentProps) => new AddAgentState(w), noProps);
  const theme = useTheme().name;
  return (
    <div
      className="sa-page sa-form-page"
      data-testid="add-agent-screen"
      data-theme={theme}
      onClick={dropFocus}
    >
      <TopBar onBack={() => state.close()} />
      <div className="sa-scroll">
        <h1 className="sa-form-title">Add New Agent</h1>
        <form noValidate onSubmit={(e) => e.preventDefault()}>
          <AgentFormFields
            state={state}
            fields={['firstName', 'lastName', 'phoneNumber', 'email', 'address']}
          />
        </form>
        <div className="sa-form-button">
          <Button backgroundColor={AppColors.brand} height={60} onPressed={() => state.submit()}>
            {state.busy ? (
              <Spinner color={AppColors.white} label="Adding agent" />
            ) : (
              <ButtonCaption text="Add Agent" />
            )}
          </Button>
        </div>
      </div>
    </div>
  );
}
