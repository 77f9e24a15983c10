import { useCallback } from 'react';
import { useScreenState } from '@/app/useScreenState';
import type { AgentDetails } from '@/model/AgentDetails';
import { TopBar } from '@/ui/widgets/TopBar';
import { listRow, onScrolled, WindowedList } from '@/ui/widgets/WindowedList';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type AllAgentsProps, AllAgentsState } from './AllAgentsState';
import { dropFocus, EmptyList, ListSpinner, SearchHeader } from './superAgentCommon';
import './superAgent.css';

const noProps: AllAgentsProps = {};
const HIDDEN_ID = '**********';
/** A row of two one-line texts. */
const ROW_HEIGHT = 66;

const AgentRow = listRow((agent: AgentDetails, onOpen) => {
  const free = agent.terminalId === undefined ? ' sa-agent-free' : '';
  return (
    <button type="button" className="sa-agent-row" data-testid="agent-row" onClick={() => onOpen(agent)}>
      <span className="sa-agent-lines">
        <span className={`sa-agent-name${free}`}>{agent.name}</span>
        <span className="sa-agent-second">
          {(agent.terminalId ?? HIDDEN_ID) + ' - ' + (agent.terminalSerialNumber ?? HIDDEN_ID)}
        </span>
      </span>
      <span className="sa-agent-arrow" />
    </button>
  );
});

/** The super agent's agents, with a server search and "Add New Agent". */
export function AllAgents() {
  const state = useScreenState((w: AllAgentsProps) => new AllAgentsState(w), noProps);
  const onScroll = onScrolled((position, maxExtent) => state.onScroll(position, maxExtent));
  const open = useCallback((agent: AgentDetails) => void state.openAgent(agent), [state]);
  const rows = state.rows;
  return (
    <ScreenPage frame className="sa-page" testId="all-agents-screen" onClick={dropFocus}>
      <TopBar onBack={() => state.close()} />
      <SearchHeader
        title="All Agents"
        searching={state.searchMode}
        value={state.searchText}
        onOpen={() => state.openSearch()}
        onChange={(text) => state.onSearchChanged(text)}
        onClose={() => state.closeSearch()}
      />
      <div className="sa-scroll" onScroll={onScroll} data-testid="agent-list">
        {rows !== undefined && rows.length === 0 && (
          <EmptyList text={'Your agents will show up here when you\nstart adding agents.'} />
        )}
        {rows !== undefined && rows.length > 0 && (
          <WindowedList
            items={rows}
            estimateSize={() => ROW_HEIGHT}
            renderItem={(agent) => <AgentRow item={agent} onTap={open} />}
          />
        )}
        <ListSpinner busy={state.busy} />
        <div style={{ height: 80 }} />
      </div>
      {!state.searchMode && (
        <button type="button" className="sa-fab" onClick={() => state.addNewAgent()}>
          Add New Agent <span aria-hidden="true">+</span>
        </button>
      )}
    </ScreenPage>
  );
}
