import { useIsFocused } from '@react-navigation/native';

import { useClientRequestsQuery } from '@/app/serverData';
import { ClientRecordList } from '@/components/ClientRecordList';
import { EmptyRequests } from '@/components/EmptyRequests';

export function Requests() {
  // Every time the screen gains the focus it asks again, behind the loader; while another screen
  // covers it, it holds no request.
  const records = useClientRequestsQuery(undefined, { skip: !useIsFocused() });
  return <ClientRecordList records={records} empty={<EmptyRequests />} />;
}
