import { useScreenState } from '@/app/useScreenState';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type POSOptionsEntry, type POSOptionsProps, POSOptionsState } from './POSOptionsState';
import './superAgent.css';

const noProps: POSOptionsProps = {};

const ENTRIES: { entry: POSOptionsEntry; label: string; icon: string }[] = [
  { entry: 'allPos', label: 'View All POS', icon: 'assets/images/all-pos.png' },
  { entry: 'allAgents', label: 'View All Agents', icon: 'assets/images/all-agents.png' },
  { entry: 'addAgent', label: 'Add Agents', icon: 'assets/images/agent.png' },
];

/** The super agent's POS tab: the terminal list, the agent list and the add-agent form. */
export function POSOptions() {
  const state = useScreenState((w: POSOptionsProps) => new POSOptionsState(w), noProps);
  return (
    <ScreenPage frame className="sa-page sa-menu" testId="pos-options-screen">
      <h1 className="sa-menu-title">POS</h1>
      <div className="sa-menu-entries">
        {ENTRIES.map(({ entry, label, icon }) => (
          <button key={entry} type="button" className="sa-menu-entry" onClick={() => void state.open(entry)}>
            <img className="sa-menu-icon" src={icon} alt="" />
            <span className="sa-menu-label">{label}</span>
            <img className="sa-menu-arrow" src="assets/images/arrow-right.png" alt="" />
          </button>
        ))}
      </div>
      <SupportChatButton />
    </ScreenPage>
  );
}
