import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { loadClientRequests } from './requests';

import { ClientRecordList, useClientRecords } from '@/components/ClientRecordList';
import { EmptyRequests } from '@/components/EmptyRequests';

export function Requests() {
  const { records, loading, refreshing, fetchRecords } = useClientRecords(loadClientRequests);
  const focused = useIsFocused();

  // Every time the screen gains the focus it fetches again with the loader; the ref keeps
  // strict mode's second run of the effect from fetching twice for one focus.
  const fetchedForFocus = useRef(false);
  useEffect(() => {
    if (!focused) {
      fetchedForFocus.current = false;
      return;
    }
    if (fetchedForFocus.current) return;
    fetchedForFocus.current = true;
    void fetchRecords({ loader: true });
  }, [focused, fetchRecords]);

  return (
    <ClientRecordList
      records={records}
      loading={loading}
      refreshing={refreshing}
      onRefresh={() => void fetchRecords({ pull: true })}
      empty={<EmptyRequests />}
    />
  );
}
