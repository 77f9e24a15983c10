import type { PlainScreenKey } from '@/app/navigator';
import { State } from '@/app/State';
import { appTheme } from '@/theme/appTheme';
import { showRestrictedAccountSheet } from '@/ui/widgets/RestrictedAccountSheet';
import { accountStatusAllows } from './superAgentCommon';

export type POSOptionsProps = Record<string, never>;

export type POSOptionsEntry = 'allPos' | 'allAgents' | 'addAgent';

/** The screen each entry opens; each takes no arguments. */
export const ENTRY_ROUTES: Record<POSOptionsEntry, PlainScreenKey> = {
  allPos: 'all_terminals_page',
  allAgents: 'all_agents_page',
  addAgent: 'add_agent_page',
};

/** The super agent's POS menu: three entries behind the account-status gate. */
export class POSOptionsState extends State<POSOptionsProps> {
  /** The stored account status, read anew at every tap. */
  _checkStatus(): Promise<boolean> {
    return accountStatusAllows();
  }

  /** A tap on an entry: its screen when the account may act, else the restricted-account sheet. */
  async open(entry: POSOptionsEntry): Promise<void> {
    const allowed = await this.request(() => this._checkStatus(), { guard: null });
    if (!allowed) return;
    if (!allowed.value) {
      this._showBlockedStatusModal();
      return;
    }
    void this.context.navigator.open(ENTRY_ROUTES[entry]);
  }

  _showBlockedStatusModal(): void {
    void showRestrictedAccountSheet(this.context, appTheme.get());
  }
}
