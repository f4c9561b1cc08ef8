// The part of react-dom's client the tests of browser-only files use; the package ships no types
// and the app itself renders through react-native-web.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render: (children: ReactNode) => void; unmount: () => void };
  export function createRoot(container: Element): Root;
}
