/*
 * Draws one help question as a pressable block that keeps its own open state, so opening one
 * leaves the others as they are. The whole block is the button, answer included, so a press on the
 * open answer closes it too.
 */
import { Icon } from '@/components/icons/Icon';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Question } from '@/api/contact';
import { Text } from '@/components';
import { fonts, percentWidth, tones } from '@/theme';

/**
 * The last question goes without the dividing line below it.
 */
type AccordionProps = { question: Question; last: boolean };

/** One question; a press shows or hides its answer. */
export function Accordion({ question, last }: AccordionProps) {
  const [open, setOpen] = useState(false);
  // Checked at run time despite the type: a title that isn't a string, such as null or a number,
  // becomes an empty one rather than reaching the text and the accessibility label. The
  // description is treated likewise.
  const title = typeof question.title === 'string' ? question.title : '';
  const description = typeof question.description === 'string' ? question.description : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded: open }}
      onPress={() => setOpen((isOpen) => !isOpen)}
      style={({ pressed }) => [styles.block, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={24} color={tones.black} />
      </View>
      {open && <Text style={styles.description}>{description}</Text>}
      {!last && <View style={styles.divider} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 16 },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fonts.bold, fontSize: 18, width: percentWidth(80) },
  description: { marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: tones.hairline, marginTop: 16 },
});
