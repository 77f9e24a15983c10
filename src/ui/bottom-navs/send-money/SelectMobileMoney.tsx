import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { SupportChatButton } from '@/ui/widgets/SupportChatButton';
import { TransferScreen } from './otherTransferViews';
import { _SelectMobileMoney, PROVIDER_TILES, type SelectMobileMoneyProps } from './SelectMobileMoneyState';
import './SelectMobileMoney.css';

/** The mobile-money provider chooser: nine logo tiles that all lead to the saved beneficiaries. */
export function SelectMobileMoney(props: SelectMobileMoneyProps) {
  const state = useScreenState((w: SelectMobileMoneyProps) => new _SelectMobileMoney(w), props);
  SizeConfig.init();
  return (
    <TransferScreen
      testId="select-mobile-money-screen"
      onBack={() => state.close()}
      floating={
        <>
          <img
            className="select-mobile-money-art"
            src="assets/images/select_mobile_money_image.webp"
            alt=""
          />
          <SupportChatButton />
        </>
      }
    >
      <h1 className="other-transfer-title">Transfer to Mobile Money</h1>
      <p className="select-mobile-money-line">Please select the Mobile Money Wallet provider</p>
      <div className="select-mobile-money-grid">
        {PROVIDER_TILES.map((row, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
          <div className="select-mobile-money-row" key={r}>
            {row.map((image, c) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed tiles
                key={c}
                type="button"
                className="select-mobile-money-tile"
                aria-label={`Provider ${r * 3 + c + 1}`}
                onClick={() => state._moveToBeneficiary()}
              >
                <img src={image} alt="" />
              </button>
            ))}
          </div>
        ))}
      </div>
    </TransferScreen>
  );
}
