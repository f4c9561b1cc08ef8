import { useClientPropertiesQuery } from '@/app/serverData';
import { ClientRecordList } from '@/components/ClientRecordList';
import { EmptyRequests } from '@/components/EmptyRequests';

export function Property() {
  // Asked for once, when the screen first shows; coming back to it does not ask again.
  const records = useClientPropertiesQuery();
  return (
    <ClientRecordList
      records={records}
      loaderOnPull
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
