/** The gem balance under a large coin, on the wallet and on its transaction details. */
import type { ReactElement } from 'react';
import { ImageAsset } from '@/utils/image_asset';
import './wallet_widgets.css';

export function BalanceCard({ balance }: { balance: number }): ReactElement {
  return (
    <div className="wallet-balance-card" data-testid="wallet-balance-card">
      {ImageAsset.png('ic_coin', { className: 'wallet-balance-card__coin' })}
      <span className="wallet-balance-card__amount" data-testid="wallet-balance">
        {String(balance)}
      </span>
    </div>
  );
}
