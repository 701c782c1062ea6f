import { useState } from 'react';
import { Text, View } from 'react-native';

import { QRCode } from '@/components/qrCode';
import { t } from '@/foundation/messages';
import LiveStatusLine from './LiveStatusLine';
import { STAGE_PADDING, styles } from './styles';
import { SymbolCode } from './SymbolCode';
import { symbologyStyles } from './symbologyStyles';
import { useGenerateResultContext } from './useGenerateResult';

/**
 * The drawn code on a grey stage that shows where its quiet zone ends, and under it whether it
 * still reads. Measured first, then drawn, scaled down when its quiet zone makes it wider than the room.
 */
export default function QRCodeArea() {
  const { state, qrRef, changeQrSize, symbol } = useGenerateResultContext();
  const [room, setRoom] = useState(0);
  const { size, property, result } = state;
  // The drawing is the modules plus the quiet zone on both sides, on its stage.
  const side = (size ?? 0) + 2 * Math.max(0, property.quietZone) + 2 * STAGE_PADDING;
  const scale = room > 0 && side > room ? room / side : 1;
  return (
    <View style={styles.qrArea}>
      <View
        testID="qr-area"
        style={styles.qrRoom}
        onLayout={({ nativeEvent: { layout } }) => {
          setRoom(Math.min(layout.width, layout.height));
          changeQrSize(layout.width, layout.height);
        }}
      >
        {size && result && symbol.kind === 'unfit' ? (
          <Text testID="symbol-unfit" accessibilityRole="alert" style={symbologyStyles.message}>
            {symbol.message}
          </Text>
        ) : null}
        {size && result && symbol.kind === 'drawing' ? (
          <Text style={symbologyStyles.note}>{t('sym_drawing')}</Text>
        ) : null}
        {size && result && symbol.kind === 'ready' ? (
          <View style={[styles.stage, { transform: [{ scale }] }]}>
            <SymbolCode
              symbol={symbol.symbol}
              size={size}
              quietZone={property.quietZone}
              color={property.color}
              backgroundColor={property.backgroundColor}
            />
          </View>
        ) : null}
        {size && result && symbol.kind === 'qr' ? (
          <View style={[styles.stage, { transform: [{ scale }] }]}>
            <QRCode
              ref={qrRef}
              value={result.rawValue}
              size={size}
              color={property.color}
              backgroundColor={property.backgroundColor}
              quietZone={property.quietZone}
              logo={property.logo}
              logoSize={property.logoSize}
              logoMargin={property.logoMargin}
              logoBackgroundColor={property.logoBackgroundColor}
            />
          </View>
        ) : null}
      </View>
      {size && result && symbol.kind === 'ready' && symbol.note ? (
        <Text style={symbologyStyles.note}>{symbol.note}</Text>
      ) : null}
      {size && result && symbol.kind === 'ready' && property.logo ? (
        <Text style={symbologyStyles.note}>{t('sym_logo_qr_only')}</Text>
      ) : null}
      {size && result && (symbol.kind === 'qr' || symbol.kind === 'ready') ? <LiveStatusLine /> : null}
    </View>
  );
}
