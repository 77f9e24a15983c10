import { memo, useCallback } from 'react';
import { useScreenState } from '@/app/useScreenState';
import type { AgentDetails } from '@/model/AgentDetails';
import { SizeConfig } from '@/utils/SizeConfig';
import { BusyOverlay } from '@/ui/widgets/BusyOverlay';
import { TopBar } from '@/ui/widgets/TopBar';
import { onScrolled, WindowedList } from '@/ui/widgets/WindowedList';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type AttachPOSProps, AttachPOSState } from './AttachPOSState';
import { EmptyList, ListSpinner } from './superAgentCommon';
import './superAgent.css';

/** A row of two one-line texts. */
const ROW_HEIGHT = 66;

const AgentChoice = memo(function AgentChoice({
  agent,
  selected,
  onSelect,
}: {
  agent: AgentDetails;
  selected: boolean;
  onSelect: (agent: AgentDetails) => void;
}) {
  const free = agent.terminalId === undefined ? ' sa-agent-free' : '';
  return (
    <button
      type="button"
      className="sa-agent-row"
      data-testid="attach-agent-row"
      aria-pressed={selected}
      onClick={() => onSelect(agent)}
    >
      <span className="sa-agent-lines">
        <span className="sa-agent-name">{agent.name}</span>
        <span className={`sa-agent-second sa-agent-place${free}`}>{agent.state ?? '---'}</span>
      </span>
      <span className={`sa-mark${selected ? ' sa-mark-on' : ''}`} aria-hidden="true">
        {selected ? '✓' : ''}
      </span>
    </button>
  );
});

/** Choose one of the super agent's agents and assign the terminal to it. */
export function AttachPOS(props: AttachPOSProps) {
  const state = useScreenState((w: AttachPOSProps) => new AttachPOSState(w), props);
  SizeConfig.init();
  state.pinSheet._checkPinWidth();
  const onScroll = onScrolled((position, maxExtent) => state._loadData(position, maxExtent));
  const select = useCallback((agent: AgentDetails) => state.select(agent), [state]);
  return (
    <ScreenPage frame className="sa-page" testId="attach-pos-screen">
      <TopBar title="Select Agent to Assign" onBack={() => state.close()} />
      <BusyOverlay body busy={state.busy} caption="Attaching Agent...">
        <div className="sa-scroll" onScroll={onScroll} data-testid="attach-agent-list">
          {state.agents.length === 0 && state.totalCount !== undefined ? (
            <EmptyList text={'Your agents will show up here when you\nstart adding agents.'} />
          ) : (
            <WindowedList
              items={state.agents}
              estimateSize={() => ROW_HEIGHT}
              renderItem={(agent) => (
                <AgentChoice agent={agent} selected={state.isSelected(agent)} onSelect={select} />
              )}
            />
          )}
          <ListSpinner busy={state.busy} />
          <div className="sa-end-gap" />
        </div>
      </BusyOverlay>
      <button type="button" className="sa-fab" onClick={() => state.assignNow()}>
        Assign Now <span aria-hidden="true">+</span>
      </button>
    </ScreenPage>
  );
}
