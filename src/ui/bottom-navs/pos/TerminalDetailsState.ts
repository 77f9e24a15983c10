import { services } from '@/app/services';
import { State } from '@/app/State';
import type { AgentDetails } from '@/model/AgentDetails';
import type { AgentTransaction } from '@/model/AgentTransaction';
import type { AgentTransactionTotals } from '@/model/AgentTransactionTotals';
import { ActionKey } from '@/networking/ActionKey';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';
import { AUTHORIZE_ACTION, TransactionPinSheet } from '@/ui/widgets/TransactionPinSheet';
import { loadFailureText } from '@/networking/ErrorHandler';

export interface TerminalDetailsProps {
  /** The tapped row of the terminal list or the agent list; never changed here. */
  row: AgentDetails;
}

export const DETACH_SENTENCE = 'You are about to detach this POS Terminal from your agent: \n';

/** The agent id as the backend requests carry it: an absent id goes out as the text "null". */
function idText(agentId: string | undefined): string {
  return agentId ?? 'null';
}

/** One terminal row: the agent's details and transactions, block/unblock, and detach under the PIN. */
export class TerminalDetailsState extends State<TerminalDetailsProps> {
  /** The agent's account status; absent until loaded. */
  accountStatus: string | undefined;
  /** "" until the status has been loaded, then "Blocking" (status "Active") or "Unblocking". */
  actionWord = '';
  totals: AgentTransactionTotals | undefined;
  /** Page 1 of the agent's transactions. */
  readonly transactions: AgentTransaction[] = [];
  /** Entries received; absent until the first page has arrived. */
  loadedCount: number | undefined;
  busy = false;
  detaching = false;
  /** The key of the detach; kept for a retry after an unknown outcome. */
  readonly detachKey = new ActionKey();
  /** The first tab ("Agent Information") at start. */
  tabIndex = 0;
  readonly pinSheet = new TransactionPinSheet(this, {
    title: AUTHORIZE_ACTION,
    look: 'terminal',
    sentence: () => [{ text: DETACH_SENTENCE }, { text: this.widget.row.name ?? '', bold: true }],
    // Its own guard: the app bar's block action stays usable while a detach runs.
    request: (work) =>
      this.request(work, {
        guard: 'detach',
        busy: (busy) => {
          this.busy = busy;
          this.detaching = busy;
        },
      }),
    action: () => this._unmapPos(),
    done: () => {
      Constants.showNormalFlushBarMessage('Successfully detached POS from this agent', this.context, () =>
        this._closeScreen(),
      );
    },
  });

  get row(): AgentDetails {
    return this.widget.row;
  }

  /** A row without an agent id is a terminal that no agent holds. */
  get unassigned(): boolean {
    return this.row.agentId === undefined;
  }

  /**
   * "Block" for an active account, "Unblock" otherwise; absent until the status is known, and for a
   * terminal without an agent, which has no account to block.
   */
  get blockLabel(): string | undefined {
    if (this.unassigned || this.actionWord === '') return undefined;
    return this.accountStatus === 'Active' ? 'Block' : 'Unblock';
  }

  /** The busy overlay's caption. */
  get caption(): string {
    return (this.detaching ? 'Detaching' : this.actionWord) + ' Agent...';
  }

  override initState(): void {
    // A terminal without an agent has no status, totals or transactions to load.
    if (this.unassigned) return;
    void this._getAccountStatus();
    void this._getAllTransactionDetails();
    void this._getAllTransactions();
  }

  private _loadFailed(failure: unknown): void {
    log.debug('Terminal details not loaded', describeFailure(failure));
    Constants.showErrorFlushBarMessage(loadFailureText(failure), this.context);
  }

  /** Runs one of the screen's loads; a failure shows the load's banner. */
  private _load<T>(work: () => Promise<T>): Promise<{ value: T } | undefined> {
    return this.request(work, { guard: null, onFailure: (e) => this._loadFailed(e) });
  }

  async _getAccountStatus(): Promise<void> {
    const answer = await this._load(() => services().data.getAccountStatus(idText(this.row.agentId)));
    if (!answer) return;
    const data: unknown = answer.value;
    const status =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>).accountStatus : undefined;
    this.setState(() => {
      this.accountStatus = typeof status === 'string' ? status : undefined;
      this.actionWord = this.accountStatus === 'Active' ? 'Blocking' : 'Unblocking';
    });
  }

  async _getAllTransactionDetails(): Promise<void> {
    const totals = await this._load(() => services().data.getAgentTransactions(idText(this.row.agentId)));
    if (!totals) return;
    this.setState(() => {
      this.totals = totals.value;
    });
  }

  async _getAllTransactions(): Promise<void> {
    const answer = await this._load(() =>
      services().data.viewAgentTransactions(idText(this.row.agentId), 1, 'All'),
    );
    if (!answer) return;
    this.setState(() => {
      this.transactions.push(...answer.value.details);
      this.loadedCount = this.transactions.length;
    });
  }

  /** The app bar's flag: block an active agent, unblock any other. */
  toggleBlock(): void {
    if (this.unassigned) return;
    if (this.accountStatus === 'Active') void this._blockAgent();
    else void this._unBlockAgent();
  }

  async _blockAgent(): Promise<void> {
    await this._changeBlock(true);
  }

  async _unBlockAgent(): Promise<void> {
    await this._changeBlock(false);
  }

  private async _changeBlock(block: boolean): Promise<void> {
    if (this.unassigned) return;
    const agentId = idText(this.row.agentId);
    const done = await this.request(
      () => (block ? services().account.blockAccount(agentId) : services().account.unBlockAccount(agentId)),
      {
        busy: (busy) => {
          this.busy = busy;
        },
      },
    );
    if (!done) return;
    Constants.showNormalFlushBarMessage(
      block ? 'Successfully blocked agent' : 'Successfully unblocked agent',
      this.context,
      () => void this._getAccountStatus(),
    );
  }

  /** "Detach POS from this Agent": the PIN sheet, then the detach. */
  detach(): void {
    this.pinSheet._showTransactionPin();
  }

  /** The detach, once the PIN is accepted; nothing is sent when the screen has closed meanwhile. */
  async _unmapPos(): Promise<void> {
    if (!this.mounted) return;
    const { agentId, terminalId, terminalSerialNumber } = this.row;
    const values = [
      idText(agentId),
      // A row without a terminal sends null for both, as the backend expects of an absent value.
      (terminalId ?? null) as string,
      (terminalSerialNumber ?? null) as string,
    ] as const;
    await this.detachKey.send(values, (key) => services().pos.unmapPOS(...values, key));
  }

  /** Closes this screen, unless it has already gone. */
  private _closeScreen(): void {
    const { navigator, layer } = this.context;
    if (navigator.contains(layer)) navigator.removeLayer(layer);
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.tabIndex = index;
    });
  }

  openAttach(): void {
    void this.context.navigator.open('attach_pos', { terminal: this.row });
  }

  openEdit(): void {
    void this.context.navigator.open('edit_agent', { agent: this.row });
  }

  openAllTransactions(): void {
    void this.context.navigator.open('all_transactions', { agentId: idText(this.row.agentId) });
  }

  openTransaction(transaction: AgentTransaction): void {
    void this.context.navigator.open('pos_transaction_information', { transaction, currency: 'N' });
  }

  close(): void {
    this.context.navigator.pop();
  }
}
