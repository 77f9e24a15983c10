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

/** The super agent's terminals, paged and searched on the server, split into own and agents' terminals. */
export class AllTerminalsState extends State<AllTerminalsProps> {
  themeName: ThemeName = 'light';
  readonly futureValues = new FutureValues();
  searchText = '';
  searchOpen = false;
  /** The signed-in user's id; absent until read. */
  agentId: string | undefined;
  /** Every answer's rows are added here; the list shows this list. */
  readonly terminals: AgentDetails[] = [];
  /** "count" of the last answer. */
  totalCount: number | undefined;
  page = 1;
  busy = false;
  /** The split rows: the super agent's own terminals and the agents' terminals. */
  myTerminals: AgentDetails[] = [];
  agentTerminals: AgentDetails[] = [];
  n = 0;
  m = 0;
  /** False until the rows were first split: before that no placeholder shows. */
  split = false;
  /** The search word of the last first-page load; further pages carry the same one. */
  private _listWord: string | undefined;

  override initState(): void {
    void this._checkTheme();
    void this._setAgentId();
    void this._getAllPos();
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

  async _setAgentId(): Promise<void> {
    try {
      const user = await this.futureValues.getCurrentUser();
      if (user?.id === undefined) {
        log.debug('No signed-in user for the terminal list');
        return;
      }
      this.agentId = user.id;
      // Rows that arrived before the id are split again with it.
      if (this.totalCount !== undefined) this._arrangeTerminal();
    } catch (e) {
      log.debug('Signed-in user not read', describeFailure(e));
    }
  }

  /** Page 1 without a search word: at start and on every return from the details screen. */
  async _getAllPos(): Promise<void> {
    await this._firstPage(undefined);
  }

  /** Page 1 with the search field's text, as typed. */
  async _searchPos(): Promise<void> {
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
      answer = await this.futureValues.viewAllPos(
        1,
        TERMINAL_PAGE_SIZE,
        searchWord === undefined ? {} : { searchWord },
      );
    } catch (e) {
      this._loadFailed(e);
      return;
    }
    if (!this.mounted) return;
    this.terminals.length = 0;
    this._apply(answer);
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
    if (this.busy) return;
    if (position !== maxExtent) return;
    if (!(this.page * TERMINAL_PAGE_SIZE < (this.totalCount ?? 0))) return;
    void this._nextPage();
  }

  private async _nextPage(): Promise<void> {
    this.setState(() => {
      this.busy = true;
    });
    this.setState(() => {
      this.page += 1;
    });
    let answer: PagedResult<AgentDetails>;
    try {
      const searchWord = this._listWord;
      answer = await this.futureValues.viewAllPos(
        this.page,
        TERMINAL_PAGE_SIZE,
        searchWord === undefined ? {} : { searchWord },
      );
    } catch (e) {
      this._loadFailed(e);
      return;
    }
    if (!this.mounted) return;
    this._apply(answer);
  }

  private _apply(answer: PagedResult<AgentDetails>): void {
    this.setState(() => {
      this.totalCount = answer.count;
      this.terminals.push(...answer.details);
      this.busy = false;
    });
    this._arrangeTerminal();
  }

  private _loadFailed(failure: unknown): void {
    log.debug('Terminal list not loaded', describeFailure(failure));
    if (!this.mounted) return;
    Constants.showErrorFlushBarMessage(loadFailureText(failure), this.context);
  }

  /** Splits the loaded rows into the own terminals and the agents' terminals. */
  _arrangeTerminal(): void {
    this.setState(() => {
      this.split = true;
      this.myTerminals = [];
      this.agentTerminals = [];
      this._buildMyTerminal();
      this._buildAgentTerminals();
    });
  }

  _buildMyTerminal(): void {
    this.myTerminals = this.terminals.filter((t) => this._isOwn(t));
    this.n = this.myTerminals.length;
  }

  _buildAgentTerminals(): void {
    this.agentTerminals = this.terminals.filter((t) => !this._isOwn(t));
    this.m = this.agentTerminals.length;
  }

  private _isOwn(terminal: AgentDetails): boolean {
    return this.agentId !== undefined && terminal.agentId === this.agentId;
  }

  /** Opens a terminal's details; whatever they return, the list reloads from page 1. */
  async openTerminal(terminal: AgentDetails): Promise<void> {
    await this.context.navigator.push({ builder: () => <TerminalDetails row={terminal} /> });
    void this._getAllPos();
  }

  close(): void {
    this.context.navigator.pop();
  }
}
