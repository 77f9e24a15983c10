import { services } from '@/app/services';
import type { AgentDetails } from '@/model/AgentDetails';
import { ActionKey } from '@/networking/ActionKey';
import { failureText, loadFailureText } from '@/networking/ErrorHandler';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';
import { Pager } from '@/ui/widgets/Pager';
import { PagedListState } from '@/ui/widgets/PagedListState';
import { AUTHORIZE_ACTION, TransactionPinSheet } from '@/ui/widgets/TransactionPinSheet';

export interface AttachPOSProps {
  /** The unassigned terminal row; its terminal id and serial number go with the assignment. */
  terminal: AgentDetails;
}

export const ATTACH_PAGE_SIZE = 15;
export const ASSIGN_SENTENCE = 'You are about to assign a POS Terminal to agent: \n';

/** Assigns an unassigned terminal to one of the super agent's agents, under the PIN. */
export class AttachPOSState extends PagedListState<AttachPOSProps, AgentDetails> {
  readonly futureValues = services().data;
  /** The loaded agents: every page is appended. */
  readonly pager = new Pager<AgentDetails>({
    pageSize: ATTACH_PAGE_SIZE,
    fetch: (page) => this.futureValues.viewAllAgents(page, ATTACH_PAGE_SIZE),
    run: this.loads,
    onFailure: (failure) => {
      log.debug('Agents not loaded', describeFailure(failure));
      Constants.showErrorFlushBarMessage(loadFailureText(failure), this.context);
    },
    onAnswer: (answer) => {
      for (const agent of answer.details) {
        if (agent.agentId !== undefined) this.selection.set(agent.agentId, false);
      }
    },
    onChange: () => this.setState(),
  });
  /** A PIN check or an assignment has the busy flag set. */
  private _actionBusy = false;
  /** Agent id to selected flag. */
  readonly selection = new Map<string, boolean>();
  selectedAgent: AgentDetails | undefined;
  /** A PIN check or an assignment is running: "Assign Now" does nothing meanwhile. */
  assigning = false;
  /** The key of the assignment to the selected agent; kept for a retry after an unknown outcome. */
  readonly assignKey = new ActionKey();
  readonly pinSheet = new TransactionPinSheet(this, {
    title: AUTHORIZE_ACTION,
    look: 'terminal',
    sentence: () => [{ text: ASSIGN_SENTENCE }, { text: this.selectedAgent?.name ?? '', bold: true }],
    request: (work) =>
      this.request(work, {
        // "Assign Now" stays inert from the PIN on, until a failure or the screen's end.
        busy: (busy) => {
          this._actionBusy = busy;
          if (busy) this.assigning = true;
        },
        onFailure: (e) => {
          this.setState(() => {
            this.assigning = false;
          });
          log.debug('Terminal not attached', describeFailure(e));
          Constants.showErrorFlushBarMessage(failureText(e), this.context);
        },
      }),
    action: () => this._mapPos(),
    done: () => {
      const { navigator } = this.context;
      Constants.showNormalFlushBarMessage('Successfully attached POS to this agent', this.context, () => {
        // This screen and the terminal details beneath it.
        navigator.pop();
        navigator.pop();
      });
    },
  });

  override initState(): void {
    void this._getAllAgents();
  }

  get agents(): readonly AgentDetails[] {
    return this.pager.rows;
  }

  /**
   * The one busy flag of the screen: a page of agents loads (or the last one failed, which keeps it
   * set), or a PIN check or an assignment runs.
   */
  override get busy(): boolean {
    return this._actionBusy || super.busy;
  }

  async _getAllAgents(): Promise<void> {
    await this.pager.first();
  }

  /** A scroll event: the next page when the list stands exactly at its end and more agents exist. */
  _loadData(position: number, maxExtent: number): void {
    if (this.busy) return;
    this.onScroll(position, maxExtent);
  }

  isSelected(agent: AgentDetails): boolean {
    return agent.agentId !== undefined && this.selection.get(agent.agentId) === true;
  }

  /** Marks this agent selected and every other one not. */
  select(agent: AgentDetails): void {
    this.setState(() => {
      for (const id of this.selection.keys()) this.selection.set(id, false);
      if (agent.agentId !== undefined) this.selection.set(agent.agentId, true);
      this.selectedAgent = agent;
    });
  }

  /** "Assign Now": the PIN sheet for the selected agent. */
  assignNow(): void {
    if (this.assigning) return;
    if (![...this.selection.values()].some((selected) => selected)) {
      Constants.showErrorFlushBarMessage('Select an agent', this.context);
      return;
    }
    this.pinSheet._showTransactionPin();
  }

  /** The assignment, once the PIN is accepted; nothing is sent when the screen has closed meanwhile. */
  async _mapPos(): Promise<void> {
    if (!this.mounted) return;
    const agent = this.selectedAgent as AgentDetails;
    const { terminal } = this.widget;
    const values = [
      agent.agentId as string,
      (terminal.terminalId ?? null) as string,
      (terminal.terminalSerialNumber ?? null) as string,
    ] as const;
    await this.assignKey.send(values, (key) => services().pos.mapPOS(...values, key));
  }

  close(): void {
    this.context.navigator.pop();
  }
}
