import type { BackButtonPort } from '../ports';
import { pushBackHandler } from './backDispatch';

/** The browser's back button and the Escape key. */
export class WebBackButton implements BackButtonPort {
  onBack(handler: () => void): () => void {
    return pushBackHandler(handler);
  }
}
