import { useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { ClientRecord } from '@/api/clients';
import { lastAnswer } from '@/app/serverData';
import { percentWidth, usePalette, useIsTablet } from '@/theme';

import { Loader } from './Loader';
import { RenderReq } from './RenderReq';

/** A load of a client's records as the screen asked for it. */
type ClientRecords = {
  data?: ClientRecord[];
  error?: unknown;
  isFetching: boolean;
  refetch: () => PromiseLike<unknown>;
};

type ClientRecordListProps = {
  records: ClientRecords;
  /** A pull to refresh shows the loader too, not only the refresh indicator. */
  loaderOnPull?: boolean;
  /** Shown while the list is empty and nothing is loading. */
  empty: ReactNode;
};

/**
 * The records of a client's list with its loader and refresh indicator. Each answer replaces the
 * list; a failed request empties it, with no message.
 */
export function ClientRecordList({ records, loaderOnPull = false, empty }: ClientRecordListProps) {
  const palette = usePalette();
  const isTablet = useIsTablet();
  const [refreshing, setRefreshing] = useState(false);
  const loading = records.isFetching && (loaderOnPull || !refreshing);

  const onRefresh = async () => {
    setRefreshing(true);
    await records.refetch();
    setRefreshing(false);
  };

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <FlatList
        data={lastAnswer(records) ?? []}
        keyExtractor={(record, index) => record.id ?? `record-${index}`}
        renderItem={({ item }) => <RenderReq record={item} />}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        }
        // A view, not a fragment: the list lays its empty state out through the element's props.
        ListEmptyComponent={loading ? null : <View>{empty}</View>}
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
