import { TopBar } from '@/ui/widgets/TopBar';
import './sendMoney.css';

/** The app bar of the transfer screens: the back arrow stays usable while the body is busy. */
export function SendTopBar({ busy = false }: { busy?: boolean }) {
  return (
    <div className={`send-top-bar${busy ? ' send-top-bar-busy' : ''}`}>
      <TopBar />
    </div>
  );
}
