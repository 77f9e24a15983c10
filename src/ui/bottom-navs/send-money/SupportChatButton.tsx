import { Constants } from '@/utils/Constants';
import './sendMoney.css';

/** The round support-chat button at the bottom right; a failure to open the chat shows nothing. */
export function SupportChatButton() {
  return (
    <button
      type="button"
      className="support-chat-button"
      aria-label="Chat with support"
      onClick={() => void Constants.sendWhatsappMessage().catch(() => undefined)}
    >
      <img src="assets/images/whatsapp.png" alt="" />
    </button>
  );
}
