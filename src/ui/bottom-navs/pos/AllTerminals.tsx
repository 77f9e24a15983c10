import { memo, useCallback } from 'react';
import { useScreenState } from '@/app/useScreenState';
import type { AgentDetails } from '@/model/AgentDetails';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { TopBar } from '@/ui/widgets/TopBar';
import { onScrolled, WindowedList } from '@/ui/widgets/WindowedList';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type AllTerminalsProps, AllTerminalsState, type TerminalListItem } from './AllTerminalsState';
import { dropFocus, EmptyList, ListSpinner, SearchHeader } from './superAgentCommon';
import './superAgent.css';

const noProps: AllTerminalsProps = {};
const HIDDEN_ID = '**********';

/** Heights of the items before they are measured. */
const ESTIMATES: Readonly<Record<TerminalListItem['kind'], number>> = {
  heading: 35,
  terminal: 143,
  empty: 254,
};

/**
 * One terminal card: two rows of two labelled values. Its colours come from its classes (own,
 * unassigned, the page's theme), so that a card drawn as the list scrolls sets no styles of its own.
 */
const TerminalCard = memo(function TerminalCard({
  terminal,
  own,
  onOpen,
}: {
  terminal: AgentDetails;
  own: boolean;
  onOpen: (terminal: AgentDetails) => void;
}) {
  const unassigned = terminal.agentId === undefined;
  const agentName = terminal.name ?? (own ? undefined : 'Unassigned');
  const cell = (label: string, value: string | undefined, missing = false) => (
    <div className="sa-card-cell">
      <span className="sa-card-label">{label}</span>
      <span className={missing ? 'sa-card-value sa-card-missing' : 'sa-card-value'}>{value}</span>
    </div>
  );
  return (
    <button
      type="button"
      className={`sa-terminal-card${own ? ' sa-terminal-own' : ''}`}
      data-testid={own ? 'own-terminal' : 'agent-terminal'}
      data-unassigned={unassigned || undefined}
      onClick={() => onOpen(terminal)}
    >
      {!own && !unassigned && (
        <span className="sa-card-check" role="img" aria-label="Assigned">
          ✓
        </span>
      )}
      <div className="sa-card-row">
        {cell('Terminal Type', own ? 'Terminal 12' : 'Terminal A')}
        {cell('POS ID', terminal.terminalId ?? HIDDEN_ID)}
      </div>
      <div className="sa-card-divider" />
      <div className="sa-card-row">
        {cell('Agent', agentName, !own && terminal.name === undefined)}
        {cell('Location', terminal.state ?? '-')}
      </div>
    </button>
  );
});

/** The super agent's terminals: own terminals first, then the agents' terminals. */
export function AllTerminals() {
  const state = useScreenState((w: AllTerminalsProps) => new AllTerminalsState(w), noProps);
  const onScroll = onScrolled((position, maxExtent) => state._loadData(position, maxExtent));
  const open = useCallback((terminal: AgentDetails) => void state.openTerminal(terminal), [state]);
  const renderItem = (item: TerminalListItem) => {
    if (item.kind === 'heading') {
      return <h2 className={`sa-heading${item.afterCard ? ' sa-heading-after-card' : ''}`}>{item.text}</h2>;
    }
    if (item.kind === 'empty') return <EmptyList text={item.text} />;
    return <TerminalCard terminal={item.terminal} own={item.own} onOpen={open} />;
  };
  return (
    <ScreenPage frame className="sa-page" testId="all-terminals-screen" onClick={dropFocus}>
      <TopBar onBack={() => state.close()} />
      <SearchHeader
        title="Terminals"
        searching={state.searchOpen}
        value={state.searchText}
        onOpen={() => state.openSearch()}
        onChange={(text) => state.onSearchChanged(text)}
        onClose={() => state.closeSearch()}
      />
      <div className="sa-scroll" onScroll={onScroll} data-testid="terminal-list">
        <WindowedList
          items={state.items}
          estimateSize={(item) => ESTIMATES[item.kind]}
          renderItem={renderItem}
        />
        <ListSpinner busy={state.busy} />
        <div className="sa-end-gap" />
      </div>
      <SupportChatButton />
    </ScreenPage>
  );
}
