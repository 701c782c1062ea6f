/*
 * Renders a searchable, filterable list of stored codes for the current route. The query from
 * useHistory drives the search bar and both chip rows, whose taps go back through setQuery, while
 * the list rows come from its state. useSelection takes the current search from useHistory, so it
 * must be called after it. While selecting, the selection bar replaces the search bar and a tap on
 * a row toggles it instead of opening it. Pulling down refreshes through RefreshControl, and on
 * the web through a spinner drawn here from the pull distance.
 */
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { QR_TYPE_INFO } from '@/barcode/barcodeTypes';
import FilterChips from '@/components/filterChips';
import Loading from '@/components/loading';
import MainItem from '@/components/mainItem';
import Notice from '@/components/notice';
import SearchBar from '@/components/searchBar';
import { A11Y } from '@/foundation/accessibility';
import { t } from '@/foundation/messages';
import { navigate, ROUTES, type HistoryParamList } from '@/services/navigation';
import { storage, type HistoryRecord } from '@/storage';
import { APP_COLOR, typeIcon } from '@/theme';
import { END_REACHED_THRESHOLD, ROW_HEIGHT } from './constants';
import CustomDates from './CustomDates';
import { DATE_CHIPS, TYPE_CHIPS, type DateChip } from './query';
import { editParamsOf } from './reopen';
import SelectionBar from './SelectionBar';
import { SPINNER_SIZE, styles } from './styles';
import TextButton from './TextButton';
import { useHistory } from './useHistory';
import { PULL_THRESHOLD, usePullToRefresh } from './usePullToRefresh';
import { useSelection } from './useSelection';
import { useUpgradeNotice } from './useUpgradeNotice';

/**
 * An entry with no type, or with one the table lacks, gets the icon of entry 0. The `??` matters,
 * since a stored type of 0 must still be looked up as itself.
 */
const iconOf = (entry: HistoryRecord) => typeIcon(QR_TYPE_INFO[entry.qrType ?? ''] ?? QR_TYPE_INFO[0]);

/**
 * Lets FlatList place a row without measuring it: index 3 starts at 3 × ROW_HEIGHT. This holds
 * only while the rows have exactly that height, which styles.row enforces, and while the list has
 * no header or separators to shift them.
 */
const getItemLayout = (_: ArrayLike<HistoryRecord> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const keyOf = (entry: HistoryRecord) => String(entry._id);

// The symbology and design ride on the stored record, not the list's reply: read them first. An
// entry whose record cannot be read opens with its fields and today's design.
const editEntry = async (entry: HistoryRecord) => {
  const stored = await storage.generatedCode.get(String(entry._id));
  // With no stored data, editParamsOf leaves the format out and takes a design from the list entry
  // itself if it carries one.
  navigate({ page: ROUTES.GenerateForm, params: editParamsOf(entry, stored.data) });
};

/** One of the three history lists, chosen by its route: generated, scanned or favourite codes. */
export default function History() {
  const route = useRoute<RouteProp<HistoryParamList>>();
  const isFocused = useIsFocused();
  const {
    state,
    query,
    setQuery,
    currentSearch,
    notice,
    refresh,
    next,
    toggleFavorite,
    deleteItem,
    showResult,
  } = useHistory(route.name, isFocused);
  // The selection works from the same search as the list, so its bulk actions and the visible rows
  // share one set of filters.
  const { selection, start, finish, toggle, selectAll, deleteSelected, favoriteSelected, exportSelected } =
    useSelection(currentSearch);
  const upgradeNotice = useUpgradeNotice();
  // The flag is true on the web only, matching the platform check on the spinner at the end of the
  // markup. The touch handlers go on the container and onScroll on the list, so both must stay
  // attached.
  const { pull, onScroll, touchHandlers } = usePullToRefresh(refresh, Platform.OS === 'web');
  const { isSelecting, ids: selectedIds } = selection;

  // While selecting, press and long press both toggle the row; otherwise a press shows the entry
  // and a long press starts a selection with it. Editing is offered for generated entries only.
  // Rows read `selectedIds` from this closure, so a changed selection must arrive as a new set for
  // the callback to be rebuilt.
  const renderItem = useCallback<ListRenderItem<HistoryRecord>>(
    ({ item }) => (
      <MainItem
        itemType="history"
        icon={iconOf(item)}
        value={item.value}
        note={item.note}
        terms={state.terms}
        createdAt={item.createdAt}
        isFavorited={item.isFavorited}
        isSelecting={isSelecting}
        isSelected={selectedIds.has(item._id)}
        onPress={() => (isSelecting ? toggle(item._id) : void showResult(item))}
        onLongPress={() => (isSelecting ? toggle(item._id) : start(item._id))}
        onFavorite={() => void toggleFavorite(item)}
        onDelete={() => deleteItem(item._id)}
        onEdit={item.type === 'generate' ? () => void editEntry(item) : undefined}
        scanCount={item.scanCount}
        styles={{ wrapper: styles.row }}
      />
    ),
    [deleteItem, isSelecting, selectedIds, showResult, start, state.terms, toggle, toggleFavorite],
  );

  const typeChips = useMemo(
    () =>
      TYPE_CHIPS.map((chip) => ({ key: chip.key, label: t(chip.label), isOn: query.typeChip === chip.key })),
    [query.typeChip],
  );
  // The custom chip shows its two days once a range is applied; until then, and whenever another
  // chip is on, it keeps its plain label.
  const dateChips = useMemo(
    () =>
      DATE_CHIPS.map((chip) => ({
        key: chip.key,
        label:
          chip.key === 'custom' && query.dateChip === 'custom' && query.custom
            ? t('s_custom_chip', { from: query.custom.from, to: query.custom.to })
            : t(chip.label),
        isOn: query.dateChip === chip.key,
      })),
    [query.custom, query.dateChip],
  );
  // One type at a time: with "url" on, tapping "wifi" switches to it, and tapping "wifi" again
  // clears the filter.
  const toggleType = useCallback(
    (key: string) => setQuery({ typeChip: query.typeChip === key ? undefined : key }),
    [query.typeChip, setQuery],
  );
  const toggleDate = useCallback(
    (key: string) => {
      // The cast holds because the keys handed to this row of chips come from DATE_CHIPS.
      const chip = key as DateChip;
      // This test comes first so that tapping the custom chip while it is on turns it off. Every
      // branch also clears `custom`, so a range never outlives its chip: changing an applied range
      // takes two taps, one to clear it and one to bring the day fields back.
      if (query.dateChip === chip) setQuery({ dateChip: undefined, custom: undefined });
      // A custom range narrows once its days are given.
      else if (chip === 'custom') setQuery({ dateChip: 'custom', custom: undefined });
      else setQuery({ dateChip: chip, custom: undefined });
    },
    [query.dateChip, setQuery],
  );

  const isEmpty = state.list.length === 0;
  // While pulling, the spinner follows the finger from just above the top edge: for a size of 36,
  // a pull of 0 gives -36 (hidden), 36 gives 0 and 50 gives 14. During a refresh it rests half its
  // size down, at 18.
  const spinnerOffset = state.isRefreshing ? SPINNER_SIZE / 2 : pull - SPINNER_SIZE;
  // The day fields show only while the custom chip is on without a range, so applying one removes
  // them. The spinner comes last to be drawn over the list, and ignores pointer events so that
  // touches reach the rows beneath.
  return (
    <View style={styles.container} {...touchHandlers}>
      {upgradeNotice ? (
        <Text role="status" testID="history-upgrade" style={styles.banner}>
          {upgradeNotice}
        </Text>
      ) : null}
      {isSelecting ? (
        <SelectionBar
          selection={selection}
          onSelectAll={() => void selectAll()}
          onDelete={deleteSelected}
          onFavorite={() => void favoriteSelected()}
          onExport={() => void exportSelected()}
          onDone={finish}
        />
      ) : (
        <SearchBar value={query.text} onChangeText={(text) => setQuery({ text })}>
          <TextButton label={t('s_select')} onPress={() => start()} testID="history-select" />
        </SearchBar>
      )}
      <FilterChips chips={typeChips} onToggle={toggleType} label={t('s_filters_label')} />
      <FilterChips chips={dateChips} onToggle={toggleDate} label={t('s_filters_label')} />
      {query.dateChip === 'custom' && !query.custom ? (
        <CustomDates value={query.custom} onApply={(custom) => setQuery({ dateChip: 'custom', custom })} />
      ) : null}
      <FlatList
        testID={`history-list-${route.name}`}
        style={styles.list}
        data={state.list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={selection}
        getItemLayout={getItemLayout}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        onEndReached={() => void next()}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={state.isRefreshing}
            onRefresh={refresh}
            colors={[APP_COLOR]}
            tintColor={APP_COLOR}
          />
        }
        contentContainerStyle={isEmpty ? styles.emptyContent : undefined}
        ListEmptyComponent={<Notice isVisible={notice !== undefined} text={notice} />}
        ListFooterComponent={
          <Loading isVisible={state.hasNextPage} relative styles={{ container: styles.footer }} />
        }
      />
      {Platform.OS === 'web' && (state.isRefreshing || pull > 0) ? (
        <View
          pointerEvents="none"
          style={[
            styles.pullSpinner,
            { opacity: state.isRefreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) },
            { transform: [{ translateY: spinnerOffset }] },
          ]}
        >
          <ActivityIndicator accessibilityLabel={A11Y.loading} color={APP_COLOR} />
        </View>
      ) : null}
    </View>
  );
}
