import { memo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { QR_OPTIONS, type QrTypeInfo } from '@/barcode/barcodeTypes';
import Header from '@/components/header';
import { t } from '@/foundation/messages';
import { navigate, ROUTES } from '@/services/navigation';
import { getIcon, typeIcon } from '@/theme';
import { styles, TILE_ICON_SIZE } from './styles';

/** Social tiles carry the Url type, so they open the link form; the picker there offers each network. */
function openForm(entry: QrTypeInfo): void {
  navigate({ page: ROUTES.GenerateForm, params: { type: entry.type } });
}

const Tile = memo(function Tile({ entry }: { entry: QrTypeInfo }) {
  const label = t(entry.text);
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.tile}
        onPress={() => openForm(entry)}
      >
        {getIcon(typeIcon(entry), styles.icon, TILE_ICON_SIZE)}
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
});

/** The Generate tab: one tile per kind of code, two to a row, and a batch made from a CSV file. */
export default function GenerateSelect() {
  return (
    <View style={styles.screen}>
      <Header title={t('tab_generate')} showBack={false} />
      <View style={styles.screen}>
        {/* Laid over the page rather than in its flow: the tab pages size to their tallest content. */}
        <ScrollView style={styles.fill} contentContainerStyle={styles.grid}>
          <View style={styles.rows}>
            {QR_OPTIONS.map((entry) => (
              <Tile key={entry.name} entry={entry} />
            ))}
          </View>
          <View style={styles.cell}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('cb_entry')}
              style={styles.tile}
              onPress={() => navigate({ page: ROUTES.CodeBatch })}
            >
              <Text style={styles.label}>{t('cb_entry')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}
