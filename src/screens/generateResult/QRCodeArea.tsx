import { useState } from 'react';
import { View } from 'react-native';

import { QRCode } from '@/components/qrCode';
import LiveStatusLine from './LiveStatusLine';
import { STAGE_PADDING, styles } from './styles';
import { useGenerateResultContext } from './useGenerateResult';

/**
 * The drawn code on a grey stage that shows where its quiet zone ends, and under it whether it
 * still reads. Measured first, then drawn, scaled down when its quiet zone makes it wider than the room.
 */
export default function QRCodeArea() {
  const { state, qrRef, changeQrSize } = useGenerateResultContext();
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
        {size && result ? (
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
      {size && result ? <LiveStatusLine /> : null}
    </View>
  );
}
