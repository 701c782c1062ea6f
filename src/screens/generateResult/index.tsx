import { useState } from 'react';
import { View } from 'react-native';

import Header from '../../components/header';
import { t } from '../../shell/messages';
import Design from './Design';
import Info from './Info';
import QRCodeArea from './QRCodeArea';
import { styles } from './styles';
import { GenerateResultContext, useGenerateResult, type GenerateResultParams } from './useGenerateResult';

const HEADER_BUTTONS = ['download', 'share', 'favorite'] as const;

export interface GenerateResultProps {
  route?: { params?: GenerateResultParams };
}

/** One generated code: its type and text, the code, its design options, and save, share and favourite. */
export default function GenerateResult({ route }: GenerateResultProps) {
  const holder = useGenerateResult(route?.params);
  const [bodyHeight, setBodyHeight] = useState(0);
  return (
    <GenerateResultContext.Provider value={holder}>
      <View style={styles.screen}>
        <Header
          title={t('r_title')}
          right={HEADER_BUTTONS}
          isFavorited={holder.state.isFavorited}
          onRightPress={holder.headerButtonPress}
        />
        <View style={styles.body} onLayout={({ nativeEvent: { layout } }) => setBodyHeight(layout.height)}>
          <Info maxHeight={bodyHeight ? bodyHeight / 5 : undefined} />
          <QRCodeArea />
          <Design />
        </View>
      </View>
    </GenerateResultContext.Provider>
  );
}
