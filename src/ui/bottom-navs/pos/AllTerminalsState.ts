import { services } from '@/app/services';
import type { AgentDetails } from '@/model/AgentDetails';
import { Constants } from '@/utils/Constants';
import { describeFailure, log, logFailure } from '@/base/logger';
import { Pager } from '@/ui/widgets/Pager';
import { PagedListState } from '@/ui/widgets/PagedListState';
import { loadFailureText } from '@/networking/ErrorHandler';

export type AllTerminalsProps = Record<string, never>;

export const TERMINAL_PAGE_SIZE = 10;

/** Letters, digits, the blank and the full stop: what the search field takes. */
const SEARCH_CHARACTER = /[a-zA-Z 0-9.]/;

/** The text as the search field keeps it: every character the field does not take is dropped. */
export function searchFieldText(text: string): string {
  return Array.from(text)
    .filter((c) => SEARCH_CHARACTER.test(c))
    .join('');
}

export const NO_OWN_TERMINALS = 'Your terminals will show up here\nonce you have them';
export const NO_AGENT_TERMINALS = 'Your agents terminals will show up here\nwhen you start adding agents.';

/** One item of the list, top to bottom: a heading, a terminal card or a placeholder. */
export type TerminalListItem =
  | { kind: 'heading'; text: string; afterCard: boolean }
  | { kind: 'terminal'; terminal: AgentDetails; own: boolean }
  | { kind: 'empty'; text: string };

/** The super agent's terminals, paged and searched on the server, split into own and agents' terminals. */
export class AllTerminalsState extends PagedListState<AllTerminalsProps, AgentDetails> {
  readonly futureValues = services().data;
  searchText = '';
  searchOpen = false;
  /** The signed-in user's id; absent until read. */
  agentId: string | undefined;
  /**
   * Every answer's rows; the list shows these. Every answer to a first page or a search replaces
   * them as it arrives; a further page carries the search word of the rows it extends.
   */
  readonly pager = new Pager<AgentDetails>({
    pageSize: TERMINAL_PAGE_SIZE,
    fetch: (page, searchWord) =>
      this.futureValues.viewAllPos(page, TERMINAL_PAGE_SIZE, searchWord === undefined ? {} : { searchWord }),
    run: this.loads,
    onFailure: (failure) => this._loadFailed(failure),
    onAnswer: () => this._split(),
    onChange: () => this.setState(),
  });
  /** The split rows: the super agent's own terminals and the agents' terminals. */
  myTerminals: AgentDetails[] = [];
  agentTerminals: AgentDetails[] = [];
  n = 0;
  m = 0;
  /** False until the rows were first split: before that no placeholder shows. */
  split = false;
  /** The headings, cards and placeholders of the last split, in list order. */
  items: TerminalListItem[] = this._listItems();

  get terminals(): readonly AgentDetails[] {
    return this.pager.rows;
  }

  override initState(): void {
    void this._setAgentId();
    void this._getAllPos();
  }

  async _setAgentId(): Promise<void> {
    const read = await this.request(() => this.futureValues.getCurrentUser(), {
      guard: null,
      onFailure: logFailure('Signed-in user not read'),
    });
    if (!read) return;
    const user = read.value;
    if (user?.id === undefined) {
      log.debug('No signed-in user for the terminal list');
      return;
    }
    this.agentId = user.id;
    // Rows that arrived before the id are split again with it.
    if (this.totalCount !== undefined) this._arrangeTerminal();
  }

  /** Page 1 without a search word: at start and on every return from the details screen. */
  async _getAllPos(): Promise<void> {
    await this.pager.first();
  }

  /** Page 1 with the search field's text, as typed. */
  async _searchPos(): Promise<void> {
    await this.pager.first(this.searchText);
  }

  /** The search field changed: a non-empty text searches, an empty one splits the rows as they are. */
  onSearchChanged(text: string): void {
    const kept = searchFieldText(text);
    if (kept === this.searchText && kept !== text) return;
    this.setState(() => {
      this.searchText = kept;
    });
    if (kept !== '') void this._searchPos();
    else this._arrangeTerminal();
  }

  openSearch(): void {
    this.setState(() => {
      this.searchOpen = true;
    });
  }

  closeSearch(): void {
    this.setState(() => {
      this.searchOpen = false;
    });
    this.onSearchChanged('');
  }

  /** A scroll event: the next page when the list stands exactly at its end and more rows exist. */
  _loadData(position: number, maxExtent: number): void {
    this.onScroll(position, maxExtent);
  }

  private _loadFailed(failure: unknown): void {
    log.debug('Terminal list not loaded', describeFailure(failure));
    Constants.showErrorFlushBarMessage(loadFailureText(failure), this.context);
  }

  /** Splits the loaded rows into the own terminals and the agents' terminals. */
  _arrangeTerminal(): void {
    this.setState(() => this._split());
  }

  private _split(): void {
    this.split = true;
    this.myTerminals = [];
    this.agentTerminals = [];
    this._buildMyTerminal();
    this._buildAgentTerminals();
    this.items = this._listItems();
  }

  _buildMyTerminal(): void {
    this.myTerminals = this.terminals.filter((t) => this._isOwn(t));
    this.n = this.myTerminals.length;
  }

  _buildAgentTerminals(): void {
    this.agentTerminals = this.terminals.filter((t) => !this._isOwn(t));
    this.m = this.agentTerminals.length;
  }

  /** Each heading, then its cards, or its placeholder once the rows were split and there are none. */
  private _listItems(): TerminalListItem[] {
    const items: TerminalListItem[] = [];
    const section = (heading: string, terminals: AgentDetails[], own: boolean, none: string) => {
      const previous = items.at(-1);
      items.push({ kind: 'heading', text: heading, afterCard: previous?.kind === 'terminal' });
      if (this.split && terminals.length === 0) items.push({ kind: 'empty', text: none });
      for (const terminal of terminals) items.push({ kind: 'terminal', terminal, own });
    };
    section(`My Terminals(${this.n})`, this.myTerminals, true, NO_OWN_TERMINALS);
    section(`Agent Terminals(${this.m})`, this.agentTerminals, false, NO_AGENT_TERMINALS);
    return items;
  }

  private _isOwn(terminal: AgentDetails): boolean {
    return this.agentId !== undefined && terminal.agentId === this.agentId;
  }

  /** Opens a terminal's details; whatever they return, the list reloads from page 1. */
  async openTerminal(terminal: AgentDetails): Promise<void> {
    await this.context.navigator.open('terminal_details', { row: terminal });
    void this._getAllPos();
  }

  close(): void {
    this.context.navigator.pop();
  }
}
