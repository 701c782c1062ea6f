import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  View,
  type ListRenderItem,
} from 'react-native';

import { QR_TYPE_INFO } from '@/barcode/barcodeTypes';
import Loading from '@/components/loading';
import MainItem from '@/components/mainItem';
import Notice from '@/components/notice';
import { A11Y } from '@/foundation/accessibility';
import { navigate, ROUTES, type HistoryParamList } from '@/services/navigation';
import type { HistoryRecord } from '@/storage';
import { APP_COLOR, typeIcon } from '@/theme';
import { END_REACHED_THRESHOLD, ROW_HEIGHT } from './constants';
import { editParamsOf } from './reopen';
import { SPINNER_SIZE, styles } from './styles';
import { useHistory } from './useHistory';
import { PULL_THRESHOLD, usePullToRefresh } from './usePullToRefresh';

const iconOf = (entry: HistoryRecord) => typeIcon(QR_TYPE_INFO[entry.qrType ?? ''] ?? QR_TYPE_INFO[0]);

const getItemLayout = (_: ArrayLike<HistoryRecord> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const keyOf = (entry: HistoryRecord) => String(entry._id);

const editEntry = (entry: HistoryRecord) =>
  navigate({ page: ROUTES.GenerateForm, params: editParamsOf(entry) });

/** One of the three history lists, chosen by its route: generated, scanned or favourite codes. */
export default function History() {
  const route = useRoute<RouteProp<HistoryParamList>>();
  const isFocused = useIsFocused();
  const { state, notice, refresh, next, toggleFavorite, deleteItem, showResult } = useHistory(
    route.name,
    isFocused,
  );
  const { pull, onScroll, touchHandlers } = usePullToRefresh(refresh, Platform.OS === 'web');

  const renderItem = useCallback<ListRenderItem<HistoryRecord>>(
    ({ item }) => (
      <MainItem
        itemType="history"
        icon={iconOf(item)}
        value={item.value}
        createdAt={item.createdAt}
        isFavorited={item.isFavorited}
        onPress={() => void showResult(item)}
        onFavorite={() => void toggleFavorite(item)}
        onDelete={() => deleteItem(item._id)}
        onEdit={item.type === 'generate' ? () => editEntry(item) : undefined}
        scanCount={item.scanCount}
        styles={{ wrapper: styles.row }}
      />
    ),
    [deleteItem, showResult, toggleFavorite],
  );

  const isEmpty = state.list.length === 0;
  const spinnerOffset = state.isRefreshing ? SPINNER_SIZE / 2 : pull - SPINNER_SIZE;
  return (
    <View style={styles.container} {...touchHandlers}>
      <FlatList
        testID={`history-list-${route.name}`}
        style={styles.list}
        data={state.list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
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
