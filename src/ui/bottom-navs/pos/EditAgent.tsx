/*
 * Passes an EditAgentState to the shared AgentFormPage, so checks and saving stay in the state.
 * The names are listed in both fields and readOnly, and the state's setField ignores edits to them
 * as well.
 */
import { useScreenState } from '@/app/useScreenState';
import { AgentFormPage } from './AgentFormPage';
import { type EditAgentProps, EditAgentState } from './EditAgentState';

/** The form that changes an agent's e-mail address, address, state and LGA. */
export function EditAgent(props: EditAgentProps) {
  const state = useScreenState((w: EditAgentProps) => new EditAgentState(w), props);
  return (
    <AgentFormPage
      state={state}
      testId="edit-agent-screen"
      title="Edit Agent"
      fields={['firstName', 'lastName', 'email', 'address']}
      readOnly={['firstName', 'lastName']}
      busyLabel="Saving changes"
      caption="Save Changes"
    />
  );
}
