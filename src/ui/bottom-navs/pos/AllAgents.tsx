import { useTheme } from '@/theme/ThemeContext';
import { memo, type UIEvent, useCallback } from 'react';
import { AppColors } from '@/theme/colors';
import { useScreenState } from '@/app/useScreenState';
import type { AgentDetails } from '@/model/AgentDetails';
import { Spinner } from '@/ui/widgets/Spinner';
import { TopBar } from '@/ui/widgets/TopBar';
import { scrollPosition, WindowedList } from '@/ui/widgets/WindowedList';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type AllAgentsProps, AllAgentsState } from './AllAgentsState';
import { dropFocus, EmptyList, SearchHeader } from './superAgentCommon';
import './superAgent.css';

const noProps: AllAgentsProps = {};
const HIDDEN_ID = '**********';
/** A row of two one-line texts. */
const ROW_HEIGHT = 66;

const AgentRow = memo(function AgentRow({
  agent,
  onOpen,
}: {
  agent: AgentDetails;
  onOpen: (agent: AgentDetails) => void;
}) {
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
  const theme = useTheme().name;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const at = scrollPosition(event.currentTarget);
    if (at !== undefined) state.onScroll(at.position, at.maxExtent);
  };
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
            renderItem={(agent) => <AgentRow agent={agent} onOpen={open} />}
          />
        )}
        {state.busy && (
          <div className="sa-list-spinner">
            <Spinner color={theme === 'dark' ? AppColors.white : AppColors.brand} />
          </div>
        )}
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
