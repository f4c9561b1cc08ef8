/*
 * Draws previous and next buttons over the photo and listens for keys on the whole document, so
 * the arrows work wherever the focus is. It holds no page of its own: buttons and keys both report
 * the wanted page through `onTurn`, and the new `index` comes back as a prop. That prop decides
 * which buttons are drawn.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { pageForKey } from '@/components/stepKeys';
import { tones } from '@/theme';

import type { PhotoStepsProps } from './PhotoSteps';

function Step({
  side,
  label,
  onPress,
}: {
  side: 'left' | 'right';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.step, side === 'left' ? styles.left : styles.right]}
    >
      <Icon
        name={side === 'left' ? 'chevron-left' : 'chevron-right'}
        size={32}
        color={tones.white}
      />
    </Pressable>
  );
}

/** Buttons beside the photo and the arrow keys turn the photos; neither goes past an end. */
export function PhotoSteps({ index, count, onTurn }: PhotoStepsProps) {
  // The listener closes over `index` and `count`, so it is replaced when either changes. With a
  // stale index the arrows would keep turning to the neighbours of an earlier photo.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Leaves keys alone that something else has handled, and combinations such as Alt with the
      // left arrow, which browsers use to go back.
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const page = pageForKey(event.key, index, count);
      // Undefined means the key turns nothing, so it returns before `preventDefault` and the key
      // keeps its usual effect.
      if (page === undefined) return;
      // The focused list would scroll on the same key by itself.
      event.preventDefault();
      onTurn(page);
    };
    document.addEventListener('keydown', onKeyDown);
    // Removal works only with the same function object that was added, which is why the handler is
    // a constant inside the effect.
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [index, count, onTurn]);

  // `box-none` lets touches pass through the overlay to the photo while the buttons still take
  // theirs. With a count of 0 or 1 neither button is drawn.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {index > 0 ? (
        <Step side="left" label="Fotoja e mëparshme" onPress={() => onTurn(index - 1)} />
      ) : null}
      {index < count - 1 ? (
        <Step side="right" label="Fotoja tjetër" onPress={() => onTurn(index + 1)} />
      ) : null}
    </View>
  );
}

/**
 * The top edge stands at half the height, and the margin of -24, half the button's 48, moves its
 * centre there.
 */
const styles = StyleSheet.create({
  step: {
    position: 'absolute',
    top: '50%',
    width: 48,
    height: 48,
    marginTop: -24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tones.counterBadge,
  },
  left: { left: 12 },
  right: { right: 12 },
});
