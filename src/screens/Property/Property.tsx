import { useEffect, useRef } from 'react';

import { loadClientProperties } from './requests';

import { ClientRecordList, useClientRecords } from '@/components/ClientRecordList';
import { EmptyRequests } from '@/components/EmptyRequests';

export function Property() {
  const { records, loading, refreshing, fetchRecords } = useClientRecords(loadClientProperties);

  // Once, when the screen first shows; coming back to it does not fetch again.
  const fetched = useRef(false);
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    void fetchRecords({ loader: true });
  }, [fetchRecords]);

  return (
    <ClientRecordList
      records={records}
      loading={loading}
      refreshing={refreshing}
      onRefresh={() => void fetchRecords({ loader: true, pull: true })}
      empty={
        <EmptyRequests
          title="Nuk keni Prona"
          description="Ju nuk keni asnjë pronë aktive"
          property
        />
      }
    />
  );
}
