import { State } from '@/app/State';
import { appTheme } from '@/theme/appTheme';
import { services } from '@/app/services';
import type { AgentTransaction } from '@/model/AgentTransaction';
import type { MyPos } from '@/model/MyPos';
import { Constants } from '@/utils/Constants';
import { describeFailure, log, logFailure } from '@/base/logger';
import { showRestrictedAccountSheet } from '@/ui/widgets/RestrictedAccountSheet';
import { loadFailureBanner, POS_CURRENCY } from './agentTransactions';
import { accountStatus } from '@/database/session';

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
  readonly futureValues = services().data;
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
    this._userRead = this._getCurrentUser();
    void this._getAllPOS();
  }

  /** Keeps the user's id, then the stored account status; a failure is only logged. */
  async _getCurrentUser(): Promise<void> {
    const notRead = logFailure('POS tab: user or status not read');
    const user = await this.request(
      async () => {
        const user = await this.futureValues.getCurrentUser();
        if (!user) throw new Error('No user stored');
        return user;
      },
      { guard: null, onFailure: notRead },
    );
    if (!user) return;
    this.setState(() => {
      this.userId = user.value.id;
    });
    const status = await this.request(() => accountStatus(), { guard: null, onFailure: notRead });
    if (!status) return;
    this.setState(() => {
      this.status = status.value ?? undefined;
    });
  }

  async _getAllPOS(): Promise<void> {
    const answer = await this.request(() => this.futureValues.getMyPOS(), {
      guard: null,
      onFailure: (e) => this._loadFailed(e),
    });
    if (!answer) return;
    const terminal = answer.value;
    if (terminal === undefined) {
      this.setState(() => {
        this.terminalCount = 0;
        this._myPOS.length = 0;
      });
      return;
    }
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
    const page = await this.request(() => this.futureValues.viewAgentTransactions(agentId, 1, ALL_TYPES), {
      guard: null,
      onFailure: (e) => this._loadFailed(e),
    });
    if (!page) return;
    this.setState(() => {
      this.transactions.length = 0;
      this.transactions.push(...page.value.details);
      this.transactionCount = page.value.details.length;
    });
  }

  private _loadFailed(failure: unknown): void {
    log.debug('POS tab: load failed', describeFailure(failure));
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
    void showRestrictedAccountSheet(this.context, appTheme.get());
  }

  requestNow(): void {
    void this.context.navigator.open('request_pos_page');
  }

  seeAll(): void {
    const agentId = this.userId ?? '';
    void this.context.navigator.open('all_transactions', { agentId });
  }

  openTransaction(transaction: AgentTransaction): void {
    void this.context.navigator.open('pos_transaction_information', { transaction, currency: POS_CURRENCY });
  }
}
