import { RouteNames } from '@/app/routeNames';
import { State } from '@/app/State';
import { FutureValues } from '@/bloc/FutureValues';
import type { AgentDetails } from '@/model/AgentDetails';
import type { PagedResult } from '@/model/PagedResult';
import type { ThemeName } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/utils/logger';
import { loadFailureText } from './superAgentCommon';
import { TerminalDetails } from './TerminalDetails';

export type AllAgentsProps = Record<string, never>;

export const AGENT_PAGE_SIZE = 10;

/** The super agent's agents, paged and searched on the server. */
export class AllAgentsState extends State<AllAgentsProps> {
  themeName: ThemeName = 'light';
  readonly futureValues = new FutureValues();
  searchMode = false;
  searchText = '';
  page = 1;
  busy = false;
  totalCount: number | undefined;
  readonly agents: AgentDetails[] = [];
  /** The agents the rows were last built from; undefined before the first answer (blank list). */
  rows: AgentDetails[] | undefined;
  /** The search word of the last first-page load; further pages carry the same one. */
  private _listWord: string | undefined;

  override initState(): void {
    void this._checkTheme();
    void this._getAllAgents();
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

  /** Page 1 of the whole list. */
  async _getAllAgents(): Promise<void> {
    await this._firstPage(undefined);
  }

  /** Page 1 filtered by the search field's whole text, as typed. */
  async _searchAgent(): Promise<void> {
    await this._firstPage(this.searchText);
  }

  private async _firstPage(searchWord: string | undefined): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.busy = true;
      this.page = 1;
    });
    this._listWord = searchWord;
    let answer: PagedResult<AgentDetails>;
    try {
      answer = await this.futureValues.viewAllAgents(
        1,
        AGENT_PAGE_SIZE,
        searchWord === undefined ? {} : { searchWord },
      );
    } catch (e) {
      this._loadFailed(e);
      return;
    }
    this.agents.length = 0;
    this._apply(answer);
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

  /** A scroll event: the next page when the list stands exactly at its end and more agents exist. */
  onScroll(position: number, maxExtent: number): void {
    if (this.busy) return;
    if (position !== maxExtent) return;
    if (!(this.page * AGENT_PAGE_SIZE < (this.totalCount ?? 0))) return;
    this.setState(() => {
      this.busy = true;
    });
    void this._loadData();
  }

  async _loadData(): Promise<void> {
    this.page += 1;
    let answer: PagedResult<AgentDetails>;
    try {
      const searchWord = this._listWord;
      answer = await this.futureValues.viewAllAgents(
        this.page,
        AGENT_PAGE_SIZE,
        searchWord === undefined ? {} : { searchWord },
      );
    } catch (e) {
      this._loadFailed(e);
      return;
    }
    this._apply(answer);
  }

  private _apply(answer: PagedResult<AgentDetails>): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.totalCount = answer.count;
      this.agents.push(...answer.details);
      this.busy = false;
    });
    this._arrangeTerminal();
  }

  private _loadFailed(failure: unknown): void {
    log.debug('Agent list not loaded', describeFailure(failure));
    if (!this.mounted) return;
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
    await this.context.navigator.push({ builder: () => <TerminalDetails row={agent} /> });
    void this._getAllAgents();
  }

  addNewAgent(): void {
    void this.context.navigator.pushNamed(RouteNames.addAgentPage);
  }

  close(): void {
    this.context.navigator.pop();
  }
}
