import type { ReactNode } from 'react';
import { whenIdle } from '@/base/idle';
import { fetchScreensAhead } from '@/app/lazyScreen';
import { removeAll } from '@/app/navigator';
import { services } from '@/app/services';
import { State } from '@/app/State';
import { platform } from '@/platform';
import { NO_INTERNET } from '@/networking/ErrorHandler';
import { attempt, describeFailure, log, logFailure } from '@/base/logger';
import { Notices } from '@/utils/notices';
import { clearSession, hasDefaultPassword, storeAccountStatus } from '@/database/session';
import { readStoredUser } from '@/ui/storedUser';
import { showSessionTimeoutSheet } from './SessionTimeoutSheet';
import { loadTab, type TabKey, tabBuilders } from './tabs';

export interface IndexProps {
  /** The tab shown first: 0 Home, 1 Send, 2 POS, 3 Profile. */
  initialIndex: number;
}

/** The session ends this long after the shell was opened, whatever the user does. */
export const SESSION_TIMEOUT_MS = 300_000;

export const SUPER_AGENT_ROLE = 'SuperAgent';

/** The in-flight guard of a tab change. */
const TAB_CHANGE = 'tab';

/** The tab screens, by tab, of an agent and of a super agent. */
export const AGENT_TABS: readonly TabKey[] = ['home', 'send', 'pos', 'profile'];
export const SUPER_AGENT_TABS: readonly TabKey[] = ['home', 'send', 'posOptions', 'profile'];

/**
 * The bottom-navigation shell: four tabs, the POS tab chosen by role, the stored account status,
 * the redirect of a default password and the one-shot session timeout.
 */
export class IndexState extends State<IndexProps> {
  roleCode = '';
  id = '';
  _selectedIndex: number;
  /** Grows each time another tab is entered, so the entered tab's screen starts afresh. */
  _entry = 0;
  /** One screen per tab screen, made once and reused while the shell lives. */
  readonly _screens: Record<TabKey, ReactNode>;
  private _loggingOut = false;
  private _stopFetchingAhead: (() => void) | undefined;

  constructor(widget: IndexProps) {
    super(widget);
    this._selectedIndex = widget.initialIndex;
    this._screens = {
      home: tabBuilders.home(),
      send: tabBuilders.send(),
      pos: tabBuilders.pos(),
      posOptions: tabBuilders.posOptions(),
      profile: tabBuilders.profile(),
    };
  }

  override initState(): void {
    // Signed in: the code of every other screen comes while the app is idle, so that a screen opens
    // even when the network has gone since.
    this._stopFetchingAhead = fetchScreensAhead(whenIdle);
    void this._getCurrentUser();
    void this._checkDefaultPassword();
    this._appTimeOut();
  }

  override dispose(): void {
    this._stopFetchingAhead?.();
  }

  /** The tab list that applies: the super agent's once the stored role says so. */
  get tabs(): readonly TabKey[] {
    return this.roleCode === SUPER_AGENT_ROLE ? SUPER_AGENT_TABS : AGENT_TABS;
  }

  /** The selected tab's screen. */
  get selectedTab(): TabKey {
    return this.tabs[this._selectedIndex] ?? this.tabs[0];
  }

  /** Identity of the body's screen: a new value replaces the screen (and its state). */
  get bodyKey(): string {
    return `${this.selectedTab}:${this._entry}`;
  }

  get body(): ReactNode {
    return this._screens[this.selectedTab];
  }

  /**
   * A tap on a bar item, or the centre button (tab 1). Another tab's code comes first: while it is on
   * its way a further tap changes nothing, and when it cannot be fetched the tab shown stays.
   */
  async _onTabTapped(index: number): Promise<void> {
    try {
      await platform().haptics.selectionClick();
    } catch (e) {
      log.debug('Selection click not played', describeFailure(e));
    }
    if (index !== this._selectedIndex) {
      const loaded = await this.request(async () => loadTab(index), {
        guard: TAB_CHANGE,
        onFailure: () => Notices.error(NO_INTERNET, this.context),
      });
      if (!loaded) return;
    }
    this.setState(() => {
      if (index !== this._selectedIndex) this._entry++;
      this._selectedIndex = index;
    });
  }

  async _getCurrentUser(): Promise<void> {
    const signedIn = await readStoredUser();
    if (!signedIn || !this.mounted) return;
    this.setState(() => {
      this.roleCode = signedIn.roleCode ?? '';
      this.id = signedIn.id ?? '';
    });
    await this._getAccountStatus();
  }

  /** Stores the account status under "status": removed first, then written when the answer has one. */
  async _getAccountStatus(): Promise<void> {
    let data: unknown;
    try {
      data = await services().data.getAccountStatus(this.id);
    } catch (e) {
      log.debug('Account status not read', describeFailure(e));
      return;
    }
    if (!this.mounted) return;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      log.debug('Account status answer without data');
      return;
    }
    const status = (data as Record<string, unknown>).accountStatus;
    try {
      await storeAccountStatus(status);
    } catch (e) {
      log.debug('Account status not stored', describeFailure(e));
    }
  }

  async _checkDefaultPassword(): Promise<void> {
    const defaultPassword = await attempt(hasDefaultPassword, logFailure('Default-password flag not read'));
    if (defaultPassword === true && this.mounted) {
      void this.context.navigator.open('change_password_screen');
    }
  }

  /** One timer per shell, never stored, cancelled or restarted. */
  _appTimeOut(): void {
    setTimeout(() => {
      if (this.mounted) void this._showTimeOutModal();
    }, SESSION_TIMEOUT_MS);
  }

  async _showTimeOutModal(): Promise<void> {
    await showSessionTimeoutSheet(this.context.navigator);
    if (this.mounted) await this._logout();
  }

  /**
   * Ends the session (the stored user, "loggedIn", the tokens and the session flags). When it was still
   * open, the splash screen becomes the only screen, so Back cannot return to the signed-in screens.
   */
  async _logout(): Promise<void> {
    if (this._loggingOut) return;
    this._loggingOut = true;
    const ended = await attempt(
      () => clearSession({ removeFlags: true }),
      (e) => log.error('Logout stopped', describeFailure(e)),
    );
    this._loggingOut = false;
    if (!ended) return;
    void this.context.navigator.pushAndRemoveUntil(
      this.context.navigator.route('splash_screen_page'),
      removeAll,
    );
  }
}
