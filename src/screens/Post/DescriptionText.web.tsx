import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { tones } from '@/theme';

import type { DescriptionBodyProps } from './DescriptionBody';

// The HTML renderer is most of the listing's script in the browser, so it comes in a file of its
// own: the listing shows at once, and its description follows as soon as the renderer is there.
// Without a connection the file may not come: the section then says so, and the screen stays.
const DescriptionBody = lazy(() =>
  import('./DescriptionBody').then(
    (module) => ({ default: module.DescriptionBody }),
    () => ({ default: NotLoaded }),
  ),
);

function NotLoaded() {
  return <Text style={{ color: tones.darkGray }}>{NOT_LOADED}</Text>;
}

export const NOT_LOADED = 'Përshkrimi nuk u ngarkua. Provoni përsëri më vonë.';

const LINES = [0, 1, 2];

export function DescriptionText(props: DescriptionBodyProps) {
  return (
    <Suspense
      fallback={
        <View accessible accessibilityRole="progressbar" accessibilityLabel="Duke u ngarkuar">
          {LINES.map((line) => (
            <View key={line} style={[styles.line, line === LINES.length - 1 && styles.last]} />
          ))}
        </View>
      }
    >
      <DescriptionBody {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  line: {
    height: 16,
    width: '100%',
    borderRadius: 8,
    marginVertical: 4,
    backgroundColor: tones.skeleton,
  },
  last: { width: '67%' },
});
