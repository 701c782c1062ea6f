/*
 * Lays out the result screen and shares one state holder with its parts. The hook's return value
 * goes into the context, from which nested parts such as the symbology picker read state and
 * actions, while the header gets its props directly. Layout takes two passes: the first render has
 * no measurements, then onLayout stores the body's size and the next render derives widths, panel
 * height and direction from it.
 */
import { useState } from 'react';
import { View } from 'react-native';

import Header from '@/components/header';
import { t } from '@/foundation/messages';
import type { ScreenRoute } from '@/services/navigation';
import { HORIZONTAL_SCALE_RATIO } from '@/theme';
import Design from './Design';
import ExportActions from './ExportActions';
import Info from './Info';
import { screenLayout } from './layout';
import QRCodeArea from './QRCodeArea';
import { styles } from './styles';
import SymbologyPicker from './SymbologyPicker';
import { GenerateResultContext, useGenerateResult } from './useGenerateResult';

const HEADER_BUTTONS = ['download', 'share', 'favorite'] as const;

export interface GenerateResultProps {
  route?: ScreenRoute<'GenerateResult'>;
}

/** One generated code: its type and text, the code, its design options, and save, share and favourite. */
export default function GenerateResult({ route }: GenerateResultProps) {
  // Called once for the whole screen; a second call in a child would create separate state instead
  // of sharing this one.
  const holder = useGenerateResult(route?.params);
  // Zero stands for not yet measured. A body 600 high later limits Info to 600 / 5 = 120, while a
  // height of zero passes no limit.
  const [body, setBody] = useState({ width: 0, height: 0 });
  // Until the body is measured the content takes the whole width and the panel its least height.
  const layout = body.width > 0 ? screenLayout(body.width, body.height, HORIZONTAL_SCALE_RATIO) : undefined;
  // Stays false until the body is measured, so the first render stacks the panel under the code.
  const sideBySide = layout?.sideBySide === true;
  return (
    <GenerateResultContext.Provider value={holder}>
      <View style={styles.screen}>
        <Header
          title={t('r_title')}
          right={HEADER_BUTTONS}
          isFavorited={holder.state.isFavorited}
          onRightPress={holder.headerButtonPress}
        />
        <View
          testID="generate-result-body"
          style={styles.body}
          onLayout={({ nativeEvent: { layout: measured } }) =>
            setBody({ width: measured.width, height: measured.height })
          }
        >
          <View
            testID="generate-result-content"
            style={[
              styles.content,
              sideBySide && styles.contentRow,
              layout ? { width: layout.contentWidth } : null,
            ]}
          >
            <View style={styles.codeColumn}>
              <Info maxHeight={body.height ? body.height / 5 : undefined} />
              <SymbologyPicker />
              <QRCodeArea />
              <ExportActions />
            </View>
            <View style={sideBySide && layout ? [styles.panelColumn, { width: layout.panelWidth }] : null}>
              <Design height={layout?.designHeight} beside={sideBySide} />
            </View>
          </View>
        </View>
      </View>
    </GenerateResultContext.Provider>
  );
}
