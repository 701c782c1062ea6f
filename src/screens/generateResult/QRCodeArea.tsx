import { useState } from 'react';
import { View } from 'react-native';

import { QRCode } from '../../components/qrCode';
import { styles } from './styles';
import { useGenerateResultContext } from './useGenerateResult';

/** The drawn code: measured first, then drawn, scaled down when its quiet zone makes it wider than the area. */
export default function QRCodeArea() {
  const { state, qrRef, changeQrSize } = useGenerateResultContext();
  const [room, setRoom] = useState(0);
  const { size, property, result } = state;
  // The drawing is the modules plus the quiet zone on both sides.
  const side = (size ?? 0) + 2 * Math.max(0, property.quietZone);
  const scale = room > 0 && side > room ? room / side : 1;
  return (
    <View
      testID="qr-area"
      style={styles.qrArea}
      onLayout={({ nativeEvent: { layout } }) => {
        setRoom(Math.min(layout.width, layout.height));
        changeQrSize(layout.width, layout.height);
      }}
    >
      {size && result ? (
        <View style={{ transform: [{ scale }] }}>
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
  );
}
