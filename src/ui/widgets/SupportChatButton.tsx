import { createContext, useContext } from 'react';
import { createPortal } from 'react-dom';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';
import './SupportChatButton.css';

/**
 * Where a tab screen of the shell puts its floating button: a place just above the tab bar, given
 * by the shell (null until it is attached). Outside the shell there is none.
 */
export const FloatingHostContext = createContext<{ host: HTMLElement | null } | undefined>(undefined);

/** Opens the support chat; a chat that cannot be opened changes nothing. */
export function openSupportChat(): void {
  Constants.sendWhatsappMessage().catch((e: unknown) => {
    log.debug('Support chat not opened', describeFailure(e));
  });
}

/**
 * The floating support-chat button at the lower right of every screen that has one. On a tab of the
 * shell it stands above the tab bar, never over it.
 */
export function SupportChatButton() {
  const shell = useContext(FloatingHostContext);
  const button = (
    <button
      type="button"
      className={shell ? 'floating-support-chat floating-support-chat-in-shell' : 'floating-support-chat'}
      aria-label="Support chat"
      data-testid="support-chat-button"
      onClick={openSupportChat}
    >
      <img src="assets/images/whatsapp.png" alt="" />
    </button>
  );
  if (!shell) return button;
  return shell.host ? createPortal(button, shell.host) : null;
}
