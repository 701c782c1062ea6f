import { ScrollView, View } from 'react-native';

import Header from '../../components/header';
import { t } from '../../shell/messages';
import type { ResultParams } from '../../shell/navigation';
import { RESULT_HEADER_BUTTONS } from './constants';
import Section from './Section';
import { styles } from './styles';
import TypeBlock from './TypeBlock';
import { useResult } from './useResult';

export interface ResultScreenProps {
  route: { params?: Partial<ResultParams> };
}

/** One decoded code of any type but product: its type and raw text, then its fields with their actions. */
export default function Result({ route }: ResultScreenProps) {
  const { state, sections, shownRaw, headerButtonPress } = useResult(route.params);
  return (
    <View style={styles.screen}>
      <Header
        title={t('r_title')}
        right={RESULT_HEADER_BUTTONS}
        isFavorited={state.isFavorited}
        onRightPress={headerButtonPress}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <TypeBlock type={state.result.content?.type} raw={shownRaw} />
        {sections.map((section, index) => (
          <Section key={section.main ? 'main' : `other-${index}`} section={section} />
        ))}
      </ScrollView>
    </View>
  );
}
