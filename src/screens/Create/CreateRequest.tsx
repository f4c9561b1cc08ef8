import { CreateFlow } from './CreateFlow';

/** A new search request of the client, in three steps. */
export function CreateRequest() {
  return <CreateFlow kind="request" />;
}
