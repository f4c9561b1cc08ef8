import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { ClientRecord, ClientRecords } from '@/api/clients';
import { listIn } from '@/api/records';
import { useAppDispatch } from '@/app/hooks';
import type { AppThunk } from '@/app/thunk';
import { percentWidth, usePalette, useIsTablet } from '@/theme';

import { Loader } from './Loader';
import { RenderReq } from './RenderReq';

type Fetch = { loader?: boolean; pull?: boolean };

/**
 * The records of a client's list with its loader and refresh indicator. A fetch replaces the
 * list with the answer's records; a failed one empties it. Both indicators go off either way.
 */
export function useClientRecords(load: () => AppThunk<Promise<ClientRecords>>) {
  const dispatch = useAppDispatch();
  const [records, setRecords] = useState<ClientRecord[]>([]);
  // Both lists fetch when they first show, so they start busy rather than empty.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const fetchRecords = useCallback(
    async ({ loader = false, pull = false }: Fetch = {}) => {
      if (loader) setLoading(true);
      if (pull) setRefreshing(true);
      let next: ClientRecord[];
      try {
        next = listIn<ClientRecord>(await dispatch(load()));
      } catch {
        next = [];
      }
      setRecords(next);
      setLoading(false);
      setRefreshing(false);
    },
    [dispatch, load],
  );

  return { records, loading, refreshing, fetchRecords };
}

type ClientRecordListProps = {
  records: ClientRecord[];
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** Shown while the list is empty and nothing is loading. */
  empty: ReactNode;
};

export function ClientRecordList({
  records,
  loading,
  refreshing,
  onRefresh,
  empty,
}: ClientRecordListProps) {
  const palette = usePalette();
  const isTablet = useIsTablet();
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <FlatList
        data={records}
        keyExtractor={(record, index) => record.id ?? `record-${index}`}
        renderItem={({ item }) => <RenderReq record={item} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={loading ? null : <>{empty}</>}
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: percentWidth(isTablet ? 16 : 5) },
        ]}
      />
      {loading && <Loader />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: 16, gap: 12 },
});
