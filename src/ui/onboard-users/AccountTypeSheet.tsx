import type { Navigator } from '@/app/navigator';
import { SizeConfig } from '@/utils/SizeConfig';
import { ForwardArrow } from '../widgets/Button';

export interface AccountTypeSheetProps {
  /** true for the individual tile, false for the business tile. */
  onSelect: (isIndividual: boolean) => void;
}

/** The account-type choice of the welcome screen. */
export function AccountTypeSheet({ onSelect }: AccountTypeSheetProps) {
  SizeConfig.init();
  const width = SizeConfig.screenWidth > 0 ? SizeConfig.screenWidth : undefined;
  return (
    <div className="account-type-sheet" data-testid="account-type-sheet" style={{ width }}>
      <h2 className="account-type-title">Please Select Account Type</h2>
      <div className="account-type-divider" style={{ width }} />
      {[
        { label: 'Create an Individual Account', individual: true },
        { label: 'Create a Business Account', individual: false },
      ].map((tile) => (
        <button
          key={tile.label}
          type="button"
          className="account-type-tile"
          onClick={() => onSelect(tile.individual)}
        >
          <span>{tile.label}</span>
          <ForwardArrow />
        </button>
      ))}
    </div>
  );
}

/** Shows the account-type sheet; `onSelect` gets the tile's choice. */
export function showAccountTypeSheet(navigator: Navigator, onSelect: (isIndividual: boolean) => void) {
  return navigator.showModalBottomSheet({ builder: () => <AccountTypeSheet onSelect={onSelect} /> });
}
