import { services } from '@/app/services';
import type { AgentDetails } from '@/model/AgentDetails';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';
import { Pager } from '@/ui/widgets/Pager';
import { PagedListState } from '@/ui/widgets/PagedListState';
import { loadFailureText } from '@/networking/ErrorHandler';

export type AllAgentsProps = Record<string, never>;

export const AGENT_PAGE_SIZE = 10;

/** The super agent's agents, paged and searched on the server. */
export class AllAgentsState extends PagedListState<AllAgentsProps, AgentDetails> {
  readonly futureValues = services().data;
  searchMode = false;
  searchText = '';
  /** The agents the rows were last built from; undefined before the first answer (blank list). */
  rows: AgentDetails[] | undefined;
  /**
   * The agents of the last answer, further pages appended. Every answer to a first page or a search
   * replaces them as it arrives; a further page carries the search word of the rows it extends.
   */
  readonly pager = new Pager<AgentDetails>({
    pageSize: AGENT_PAGE_SIZE,
    fetch: (page, searchWord) =>
      this.futureValues.viewAllAgents(page, AGENT_PAGE_SIZE, searchWord === undefined ? {} : { searchWord }),
    run: this.loads,
    onFailure: (failure) => this._loadFailed(failure),
    onAnswer: () => this._buildAgentList(),
    onChange: () => this.setState(),
  });

  get agents(): readonly AgentDetails[] {
    return this.pager.rows;
  }

  override initState(): void {
    void this._getAllAgents();
  }

  /** Page 1 of the whole list. */
  async _getAllAgents(): Promise<void> {
    await this.pager.first();
  }

  /** Page 1 filtered by the search field's whole text, as typed. */
  async _searchAgent(): Promise<void> {
    await this.pager.first(this.searchText);
  }

  onSearchChanged(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
    if (text !== '') void this._searchAgent();
    else this._arrangeTerminal();
  }

  openSearch(): void {
    this.setState(() => {
      this.searchMode = true;
    });
  }

  closeSearch(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.searchMode = false;
    });
    this.onSearchChanged('');
  }

  async _loadData(): Promise<void> {
    await this.pager.next();
  }

  private _loadFailed(failure: unknown): void {
    log.debug('Agent list not loaded', describeFailure(failure));
    Constants.showErrorFlushBarMessage(loadFailureText(failure), this.context);
  }

  /** Rebuilds the rows from the agents as they are (the empty-state view when there are none). */
  _arrangeTerminal(): void {
    this.setState(() => {
      this._buildAgentList();
    });
  }

  _buildAgentList(): void {
    this.rows = [...this.agents];
  }

  /** Opens an agent's terminal details; when they close, the whole list loads again. */
  async openAgent(agent: AgentDetails): Promise<void> {
    await this.context.navigator.open('terminal_details', { row: agent });
    void this._getAllAgents();
  }

  addNewAgent(): void {
    void this.context.navigator.open('add_agent_page');
  }

  close(): void {
    this.context.navigator.pop();
  }
}
