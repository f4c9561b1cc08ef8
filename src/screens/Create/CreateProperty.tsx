import { CreateFlow } from './CreateFlow';

/** A property the client offers to the agency, in three steps. */
export function CreateProperty() {
  return <CreateFlow kind="property" />;
}
