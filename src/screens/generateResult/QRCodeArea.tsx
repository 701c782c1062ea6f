import { useState } from 'react';
import { Text, View } from 'react-native';

import { framedSide } from '@/barcode/qr/drawing';
import { QRCode } from '@/components/qrCode';
import { t } from '@/foundation/messages';
import LiveStatusLine from './LiveStatusLine';
import { STAGE_PADDING, STATUS_MIN_HEIGHT, styles } from './styles';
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
  const side =
    framedSide((size ?? 0) + 2 * Math.max(0, property.quietZone), property.frame) + 2 * STAGE_PADDING;
  const scale = room > 0 && side > room ? room / side : 1;
  return (
    <View
      testID="qr-area"
      style={styles.qrArea}
      // Sized from the whole area, not from the room the status line leaves: a longer verdict
      // would shrink the code, and a code of another size may get another verdict, on and on.
      onLayout={({ nativeEvent: { layout } }) =>
        changeQrSize(layout.width, Math.max(0, layout.height - STATUS_MIN_HEIGHT))
      }
    >
      <View
        testID="qr-room"
        style={styles.qrRoom}
        onLayout={({ nativeEvent: { layout } }) => setRoom(Math.min(layout.width, layout.height))}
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
              moduleShape={property.moduleShape}
              finderShape={property.finderShape}
              finderColor={property.finderColor}
              gradient={property.gradient}
              correctionLevel={property.correctionLevel}
              frame={property.frame}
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
