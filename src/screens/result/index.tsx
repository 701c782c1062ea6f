/*
 * Draws the result screen from the state and view that useResult makes of the route's parameters.
 * The header stays put above one scroll area, and its button presses go back to the same hook.
 * Scan count, note editor and raw block drop out when there is nothing for them to show.
 */
import { ScrollView, Text, View } from 'react-native';

import Header from '@/components/header';
import { t } from '@/foundation/messages';
import type { ScreenRoute } from '@/services/navigation';
import { RESULT_HEADER_BUTTONS } from './constants';
import NoteEditor from './NoteEditor';
import RawBlock from './RawBlock';
import Section from './Section';
import { styles } from './styles';
import Summary from './Summary';
import { useResult } from './useResult';

export interface ResultScreenProps {
  route: ScreenRoute<'Result'>;
}

/** One decoded code of any type but product: its headline and main action, its fields, then the payload once. */
export default function Result({ route }: ResultScreenProps) {
  // The scan count shows from 2 upwards. The note editor is keyed by the entry's id, so React
  // mounts a fresh one when the id changes and no local state passes from one entry to the next.
  const { state, view, headerButtonPress } = useResult(route.params);
  return (
    <View style={styles.screen}>
      <Header
        title={t('r_title')}
        right={RESULT_HEADER_BUTTONS}
        isFavorited={state.isFavorited}
        onRightPress={headerButtonPress}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} testID="result-scroll">
        <Summary type={state.result.content?.type} summary={view.summary} />
        {state.scanCount !== undefined && state.scanCount > 1 ? (
          <Text style={styles.scanCount}>{t('h_scan_count', { count: state.scanCount })}</Text>
        ) : null}
        {state._id ? <NoteEditor key={state._id} entryId={state._id} /> : null}
        {view.sections.map((section, index) => (
          <Section key={`details-${index}`} section={section} />
        ))}
        {view.raw ? <RawBlock raw={view.raw} /> : null}
      </ScrollView>
    </View>
  );
}
