// One card at the pump: its face with the barcode of its number, the rotating token or its QR
// code, and a vertical mode with a large barcode alone. A token refresh redraws only the token
// area: the face and its barcode are kept as they are.
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useColumnWindow } from '@/ui';

import { CartaoFace, type CartaoFaceData } from './CartaoFace';
import { Code128Barcode } from './Code128Barcode';
import { TokenArea } from './TokenArea';
import { TOKEN_CYCLE_MS, useCartaoToken, type CodigoCliente } from './useCartaoToken';
import { VerticalBarcode } from './VerticalBarcode';

export interface CartaoTokenInfo {
  /** The company name, carried along. */
  credenciado?: string;
  /** The customer code the token is bound to. */
  cd_Cliente: CodigoCliente;
}

export interface CartaoTokenViewProps {
  autorizado: CartaoFaceData;
  info: CartaoTokenInfo;
}

export function CartaoTokenView({ autorizado, info }: CartaoTokenViewProps) {
  // The code and the ring follow the column's width, and in a short window (a desktop's) its
  // height, so that the token and its QR button stay in view under the card.
  const column = useColumnWindow();
  const width = Math.min(column.width, column.height / 2);
  const { token, payload, foreground, ring, cycleStart } = useCartaoToken(
    autorizado,
    info.cd_Cliente,
  );
  const [showQr, setShowQr] = useState(false);
  const [vertical, setVertical] = useState(false);
  const switchCode = useCallback(() => setShowQr((shown) => !shown), []);
  const openVertical = useCallback(() => setVertical(true), []);
  const closeVertical = useCallback(() => setVertical(false), []);
  const numero = autorizado.cd_Cartao ?? '';

  const face = useMemo(
    () => (
      <CartaoFace
        cartao={autorizado}
        actionLabel="Mostrar na vertical"
        onAction={openVertical}
        placaBesideAction
      >
        {showQr ? null : (
          <Code128Barcode value={numero} maxLength={(2 * width) / 2.4} barLength={40} />
        )}
      </CartaoFace>
    ),
    [autorizado, numero, showQr, width, openVertical],
  );

  if (vertical) return <VerticalBarcode value={numero} onBack={closeVertical} />;
  return (
    <View>
      {face}
      {foreground ? (
        <TokenArea
          token={token}
          payload={payload}
          showQr={showQr}
          onSwitch={switchCode}
          ring={ring}
          cycleStart={cycleStart}
          cycleMs={TOKEN_CYCLE_MS}
          windowWidth={width}
        />
      ) : null}
    </View>
  );
}
