import { Constants } from '@/utils/Constants';
import './SupportChatButton.css';

/** The floating support-chat button at the lower right; a chat that cannot be opened changes nothing. */
export function SupportChatButton({ aboveTabBar = false }: { aboveTabBar?: boolean }) {
  return (
    <button
      type="button"
      className={
        aboveTabBar ? 'floating-support-chat floating-support-chat-above-bar' : 'floating-support-chat'
      }
      aria-label="Chat with support"
      onClick={() => void Constants.sendWhatsappMessage().catch(() => undefined)}
    >
      <img src="assets/images/whatsapp.png" alt="" />
    </button>
  );
}
