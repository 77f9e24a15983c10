import { RouteNames } from '@/app/routeNames';
import { State } from '@/app/State';
import { FutureValues } from '@/bloc/FutureValues';
import type { AgentTransaction } from '@/model/AgentTransaction';
import type { MyPos } from '@/model/MyPos';
import type { ThemeName } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/utils/logger';
import { showRestrictedAccountSheet } from '@/ui/widgets/RestrictedAccountSheet';
import { AllTransactions } from './AllTransactions';
import { loadFailureBanner, POS_CURRENCY } from './agentTransactions';
import { PosTransactionInformation } from './PosTransactionInformation';
import { accountStatus } from '@/utils/session';

export type PosProps = Record<string, never>;

/** What the tab shows, chosen anew on every build. */
export type PosView = 'pending' | 'terminal' | 'restricted' | 'none' | 'loading';

/** The type code that asks for transactions of every type. */
const ALL_TYPES = 'All';

/**
 * The agent's POS tab: the own terminal (none, pending, active, or the account restricted) with the
 * first page of the agent's transactions.
 */
export class PosState extends State<PosProps> {
  themeName: ThemeName = 'light';
  readonly futureValues = new FutureValues();
  /** The signed-in user's id; absent until read. */
  userId: string | undefined;
  /** The text stored under "status"; absent until read and when nothing is stored. */
  status: string | undefined;
  /** The agent's own terminal, when it has one (at most one entry). */
  readonly _myPOS: MyPos[] = [];
  terminalId = '';
  serialNumber = '';
  /** Absent while the terminal loads; 0 for no terminal, 1 once one arrived. */
  terminalCount: number | undefined;
  /** The first page of the agent's transactions, as received. */
  readonly transactions: AgentTransaction[] = [];
  /** Absent until the transactions answer, then the number of rows received. */
  transactionCount: number | undefined;
  private _blockedSheetShown = false;
  /** Settles when the user read of the start is over, whatever its outcome. */
  private _userRead: Promise<void> = Promise.resolve();

  override initState(): void {
    void this._checkTheme();
    this._userRead = this._getCurrentUser();
    void this._getAllPOS();
  }

  async _checkTheme(): Promise<void> {
    const name = await new MyTheme().getTheme();
    this.setState(() => {
      this.themeName = name;
    });
  }

  /** Keeps the user's id, then the stored account status; a failure is only logged. */
  async _getCurrentUser(): Promise<void> {
    try {
      const user = await this.futureValues.getCurrentUser();
      if (!user) throw new Error('No user stored');
      if (!this.mounted) return;
      this.setState(() => {
        this.userId = user.id;
      });
      const status = await accountStatus();
      this.setState(() => {
        this.status = status ?? undefined;
      });
    } catch (e) {
      log.debug('POS tab: user or status not read', describeFailure(e));
    }
  }

  async _getAllPOS(): Promise<void> {
    let pos: MyPos | undefined;
    try {
      pos = await this.futureValues.getMyPOS();
    } catch (e) {
      this._loadFailed(e);
      return;
    }
    if (!this.mounted) return;
    if (pos === undefined) {
      this.setState(() => {
        this.terminalCount = 0;
        this._myPOS.length = 0;
      });
      return;
    }
    const terminal = pos;
    this.setState(() => {
      this._myPOS.length = 0;
      this._myPOS.push(terminal);
      this.terminalCount = 1;
      this.terminalId = terminal.terminalId ?? '';
      this.serialNumber = terminal.serialNumber ?? '';
    });
    if (terminal.isMapped === true) await this._getDailyTransactions();
  }

  /** The first page of every type of the agent's transactions; the tab never asks for more. */
  async _getDailyTransactions(): Promise<void> {
    await this._userRead;
    const agentId = this.userId;
    if (agentId === undefined) {
      log.debug('POS tab: no user id to ask transactions for');
      return;
    }
    try {
      const page = await this.futureValues.viewAgentTransactions(agentId, 1, ALL_TYPES);
      this.transactions.length = 0;
      this.setState(() => {
        this.transactions.push(...page.details);
        this.transactionCount = page.details.length;
      });
    } catch (e) {
      this._loadFailed(e);
    }
  }

  private _loadFailed(failure: unknown): void {
    log.debug('POS tab: load failed', describeFailure(failure));
    if (!this.mounted) return;
    const text = loadFailureBanner(failure);
    if (text !== undefined) Constants.showErrorFlushBarMessage(text, this.context);
  }

  /** The view for the current data; the first rule that holds wins. */
  _buildPOSList(): PosView {
    const terminal = this._myPOS[0];
    // A terminal not reported as assigned (isMapped false, or absent) cannot be used yet.
    if (terminal && terminal.isMapped !== true) return 'pending';
    if (terminal && (this.status === undefined || this.status === 'Active')) return 'terminal';
    if (terminal) return 'restricted';
    if (this.terminalCount === 0) return 'none';
    return 'loading';
  }

  /** Runs after each build is drawn: the restricted state opens its sheet once. */
  didBuild(): void {
    if (this._buildPOSList() === 'restricted' && !this._blockedSheetShown) this._showBlockedStatusModal();
  }

  _showBlockedStatusModal(): void {
    this._blockedSheetShown = true;
    void showRestrictedAccountSheet(this.context, this.themeName);
  }

  requestNow(): void {
    void this.context.navigator.pushNamed(RouteNames.requestPosPage);
  }

  seeAll(): void {
    const agentId = this.userId ?? '';
    void this.context.navigator.push({
      name: 'all_transactions',
      builder: () => <AllTransactions agentId={agentId} />,
    });
  }

  openTransaction(transaction: AgentTransaction): void {
    void this.context.navigator.push({
      name: 'pos_transaction_information',
      builder: () => <PosTransactionInformation transaction={transaction} currency={POS_CURRENCY} />,
    });
  }
}
