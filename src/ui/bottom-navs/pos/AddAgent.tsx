/*
 * Binds one AddAgentState to the shared agent form page, giving it five text inputs and its
 * captions; the state and LGA pickers are not listed because the form draws them itself.
 */
import { useScreenState } from '@/app/useScreenState';
import { type AddAgentProps, AddAgentState } from './AddAgentState';
import { AgentFormPage } from './AgentFormPage';

const noProps: AddAgentProps = {};

/** The form that registers a new agent under the super agent. */
export function AddAgent() {
  const state = useScreenState((w: AddAgentProps) => new AddAgentState(w), noProps);
  return (
    <AgentFormPage
      state={state}
      testId="add-agent-screen"
      title="Add New Agent"
      fields={['firstName', 'lastName', 'phoneNumber', 'email', 'address']}
      busyLabel="Adding agent"
      caption="Add Agent"
    />
  );
}
