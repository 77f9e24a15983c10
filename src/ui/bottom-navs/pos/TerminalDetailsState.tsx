import { State } from '@/app/State';
import { FutureValues } from '@/bloc/FutureValues';
import type { AgentDetails } from '@/model/AgentDetails';
import type { AgentTransaction } from '@/model/AgentTransaction';
import type { AgentTransactionTotals } from '@/model/AgentTransactionTotals';
import { ActionKey } from '@/networking/ActionKey';
import { AccountRestDataSource } from '@/networking/AccountRestDataSource';
import { ErrorHandler, failureText } from '@/networking/ErrorHandler';
import { NetworkHelper } from '@/networking/NetworkHelper';
import { PosDataSource } from '@/networking/PosDataSource';
import type { ThemeName } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/utils/logger';
import { AllTransactions } from './AllTransactions';
import { AttachPOS } from './AttachPOS';
import { EditAgent } from './EditAgent';
import { PosTransactionInformation } from './PosTransactionInformation';
import { loadFailureText } from './superAgentCommon';
import { AUTHORIZE_ACTION, TransactionPinConfirmation } from './TransactionPinConfirmationSheet';

export interface TerminalDetailsProps {
  /** The tapped row of the terminal list or the agent list; never changed here. */
  row: AgentDetails;
}

export const DETACH_SENTENCE = 'You are about to detach this POS Terminal from your agent: \n';

/** The agent id as the backend requests carry it: an absent id goes out as the text "null". */
function idText(agentId: string | undefined): string {
  return agentId ?? 'null';
}

function accounts(): AccountRestDataSource {
  return new AccountRestDataSource(new FutureValues(), new ErrorHandler(), NetworkHelper.instance());
}

/** One terminal row: the agent's details and transactions, block/unblock, and detach under the PIN. */
export class TerminalDetailsState extends State<TerminalDetailsProps> {
  themeName: ThemeName = 'light';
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
  readonly pin = new TransactionPinConfirmation(this, () => ({
    title: AUTHORIZE_ACTION,
    sentence: DETACH_SENTENCE,
    name: this.widget.row.name,
    theme: this.themeName,
    setBusy: (busy) =>
      this.setState(() => {
        this.detaching = busy;
        this.busy = busy;
      }),
    action: () => this._unmapPos(),
  }));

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
    void this._checkTheme();
    // A terminal without an agent has no status, totals or transactions to load.
    if (this.unassigned) return;
    void this._getAccountStatus();
    void this._getAllTransactionDetails();
    void this._getAllTransactions();
  }

  async _checkTheme(): Promise<void> {
    try {
      const name = await new MyTheme().getTheme();
      this.setState(() => {
        this.themeName = name;
      });
    } catch (e) {
      log.debug('Theme not read', describeFailure(e));
    }
  }

  private _loadFailed(failure: unknown): void {
    log.debug('Terminal details not loaded', describeFailure(failure));
    if (!this.mounted) return;
    Constants.showErrorFlushBarMessage(loadFailureText(failure), this.context);
  }

  async _getAccountStatus(): Promise<void> {
    let data: unknown;
    try {
      data = await new FutureValues().getAccountStatus(idText(this.row.agentId));
    } catch (e) {
      this._loadFailed(e);
      return;
    }
    if (!this.mounted) return;
    const status =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>).accountStatus : undefined;
    this.setState(() => {
      this.accountStatus = typeof status === 'string' ? status : undefined;
      this.actionWord = this.accountStatus === 'Active' ? 'Blocking' : 'Unblocking';
    });
  }

  async _getAllTransactionDetails(): Promise<void> {
    let totals: AgentTransactionTotals | undefined;
    try {
      totals = await new FutureValues().getAgentTransactions(idText(this.row.agentId));
    } catch (e) {
      this._loadFailed(e);
      return;
    }
    this.setState(() => {
      this.totals = totals;
    });
  }

  async _getAllTransactions(): Promise<void> {
    try {
      const answer = await new FutureValues().viewAgentTransactions(idText(this.row.agentId), 1, 'All');
      this.setState(() => {
        this.transactions.push(...answer.details);
        this.loadedCount = this.transactions.length;
      });
    } catch (e) {
      this._loadFailed(e);
    }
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
      () => (block ? accounts().blockAccount(agentId) : accounts().unBlockAccount(agentId)),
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
    this.pin._showVerifyPin();
  }

  async _unmapPos(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.busy = true;
    });
    const { agentId, terminalId, terminalSerialNumber } = this.row;
    const values = [
      idText(agentId),
      // A row without a terminal sends null for both, as the backend expects of an absent value.
      (terminalId ?? null) as string,
      (terminalSerialNumber ?? null) as string,
    ] as const;
    try {
      await this.detachKey.send(values, (key) =>
        new PosDataSource(new FutureValues(), new ErrorHandler(), NetworkHelper.instance()).unmapPOS(
          ...values,
          key,
        ),
      );
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => {
        this.detaching = false;
        this.busy = false;
      });
      Constants.showErrorFlushBarMessage(failureText(e), this.context);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.detaching = false;
      this.busy = false;
    });
    Constants.showNormalFlushBarMessage('Successfully detached POS from this agent', this.context, () =>
      this._closeScreen(),
    );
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
    void this.context.navigator.push({ builder: () => <AttachPOS terminal={this.row} /> });
  }

  openEdit(): void {
    void this.context.navigator.push({ builder: () => <EditAgent agent={this.row} /> });
  }

  openAllTransactions(): void {
    const agentId = idText(this.row.agentId);
    void this.context.navigator.push({ builder: () => <AllTransactions agentId={agentId} /> });
  }

  openTransaction(transaction: AgentTransaction): void {
    void this.context.navigator.push({
      builder: () => <PosTransactionInformation transaction={transaction} currency="N" />,
    });
  }

  close(): void {
    this.context.navigator.pop();
  }
}
