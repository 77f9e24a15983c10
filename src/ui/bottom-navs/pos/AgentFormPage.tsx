import { BusyCaption, Button } from '@/ui/widgets/Button';
import { TopBar } from '@/ui/widgets/TopBar';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import type { AgentFormState } from './agentForm';
import { AgentFormFields } from './AgentFormFields';
import { dropFocus } from './superAgentCommon';
import './superAgent.css';

type Fields = Parameters<typeof AgentFormFields>[0];

/** A screen with an agent's form: the bar, the title, the fields and the button that sends them. */
export function AgentFormPage({
  state,
  testId,
  title,
  fields,
  readOnly,
  busyLabel,
  caption,
}: {
  state: AgentFormState<unknown> & { submit(): void };
  testId: string;
  title: string;
  fields: Fields['fields'];
  readOnly?: Fields['readOnly'];
  busyLabel: string;
  caption: string;
}) {
  return (
    <ScreenPage frame className="sa-page sa-form-page" testId={testId} onClick={dropFocus}>
      <TopBar onBack={() => state.close()} />
      <div className="sa-scroll">
        <h1 className="sa-form-title">{title}</h1>
        <form noValidate onSubmit={(e) => e.preventDefault()}>
          <AgentFormFields state={state} fields={fields} readOnly={readOnly} />
        </form>
        <div className="sa-form-button">
          <Button backgroundColor="var(--brand)" height={60} onPressed={() => state.submit()}>
            <BusyCaption busy={state.busy} busyLabel={busyLabel} text={caption} />
          </Button>
        </div>
      </div>
    </ScreenPage>
  );
}
