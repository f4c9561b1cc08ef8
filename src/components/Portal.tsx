import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

type Entry = { key: number; node: ReactNode };

// What the portals below a host draw, in the order they were first drawn; the host's outlet is
// the only thing that re-renders when one of them changes.
class PortalEntries {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();

  set(key: number, node: ReactNode) {
    const at = this.entries.findIndex((entry) => entry.key === key);
    this.entries =
      at < 0
        ? [...this.entries, { key, node }]
        : this.entries.map((entry) => (entry.key === key ? { key, node } : entry));
    this.emit();
  }

  remove(key: number) {
    this.entries = this.entries.filter((entry) => entry.key !== key);
    this.emit();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = () => this.entries;

  private emit() {
    this.listeners.forEach((listener) => listener());
  }
}

const PortalContext = createContext<PortalEntries | null>(null);

function PortalOutlet({ entries }: { entries: PortalEntries }) {
  const drawn = useSyncExternalStore(entries.subscribe, entries.snapshot);
  return drawn.map(({ key, node }) => (
    <View key={key} collapsable={false} style={styles.layer}>
      {node}
    </View>
  ));
}

/**
 * Draws what the portals inside it hold above everything else it holds (the screens, their
 * headers and the tab bar), each over the whole window, later ones over earlier ones.
 */
export function PortalHost({ children }: { children: ReactNode }) {
  const [entries] = useState(() => new PortalEntries());
  return (
    <PortalContext.Provider value={entries}>
      <View style={styles.screens} collapsable={false}>
        {children}
      </View>
      <PortalOutlet entries={entries} />
    </PortalContext.Provider>
  );
}

let nextKey = 0;

/**
 * Draws its children at the nearest `PortalHost`, above the screens, for as long as it is drawn
 * itself. They are drawn there, so they see the contexts above the host, not those around the
 * portal.
 */
export function Portal({ children }: { children?: ReactNode }) {
  const entries = useContext(PortalContext);
  if (!entries) throw new Error('Portal is drawn outside a PortalHost.');
  const [key] = useState(() => nextKey++);
  // Every render hands the host what the portal now holds.
  useLayoutEffect(() => entries.set(key, children));
  useLayoutEffect(() => () => entries.remove(key), [entries, key]);
  return null;
}

const styles = StyleSheet.create({
  screens: { flex: 1, pointerEvents: 'box-none' },
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
