import { Pressable, StyleSheet, View } from 'react-native';

import { FieldMessage, Text } from '@/components';
import { Icon } from '@/components/icons/Icon';
import { fonts, tones, usePalette } from '@/theme';

import { STEP_COUNT, type Choice } from './steps';

type ChoiceGroupProps = {
  label: string;
  choices: Choice[];
  value: string;
  onChange: (code: string) => void;
  message?: string;
};

/** One choice among a few, as a row of radio chips under its label. */
export function ChoiceGroup({ label, choices, value, onChange, message = '' }: ChoiceGroupProps) {
  return (
    <View style={styles.group}>
      <Text semiBold style={styles.label}>
        {label}
      </Text>
      <View role="radiogroup" aria-label={label} style={styles.chips}>
        {choices.map((choice) => {
          const chosen = choice.code === value;
          return (
            <Pressable
              key={choice.code}
              role="radio"
              aria-checked={chosen}
              aria-label={choice.label}
              onPress={() => onChange(choice.code)}
              style={[styles.chip, chosen ? styles.chosen : styles.plain]}
            >
              <Text style={[styles.chipLabel, { color: chosen ? tones.white : tones.black }]}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <FieldMessage text={message} />
    </View>
  );
}

type PickerFieldProps = {
  label: string;
  /** The names of the records chosen. */
  names: string[];
  onPress: () => void;
  message?: string;
  /** Its list is still on its way: the picker shows a list as it is when it opens. */
  busy?: boolean;
};

/** A location field of the flow: what is chosen, and a press opens its picker. */
export function PickerField({
  label,
  names,
  onPress,
  message = '',
  busy = false,
}: PickerFieldProps) {
  const palette = usePalette();
  const shown = names.join(', ');
  const value = shown || (busy ? 'Duke u ngarkuar…' : 'Zgjidhni');
  return (
    <View style={styles.group}>
      <View style={[styles.box, { borderColor: message ? tones.danger : palette.divider }]}>
        {/* What the box shows is read through the button's name, so it is read once. */}
        <View style={styles.boxTexts} aria-hidden importantForAccessibility="no-hide-descendants">
          <Text style={[styles.boxLabel, { color: palette.textGray }]}>{label}</Text>
          <Text semiBold numberOfLines={1} style={styles.boxValue}>
            {value}
          </Text>
        </View>
        <Icon name="chevron-right" size={22} color={palette.textGray} aria-hidden />
        {/* Over the whole box, as the filter's location fields are pressed. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} ${value}`}
          accessibilityHint="Hap listën për të zgjedhur"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onPress}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <FieldMessage text={message} />
    </View>
  );
}

/** Which step of three shows, as a line of three parts. */
export function ProgressLine({ step, title }: { step: number; title: string }) {
  const palette = usePalette();
  const text = `Hapi ${step} nga ${STEP_COUNT}`;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityValue={{ min: 1, max: STEP_COUNT, now: step, text }}
      style={styles.progress}
    >
      <Text style={{ color: palette.textGray }}>{text}</Text>
      <View style={styles.bars}>
        {Array.from({ length: STEP_COUNT }, (_, index) => (
          <View
            key={index}
            style={[
              styles.bar,
              { backgroundColor: index < step ? palette.primary : palette.divider },
            ]}
          />
        ))}
      </View>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  label: { fontSize: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 9 },
  chosen: { backgroundColor: tones.black },
  plain: { borderWidth: 1, borderColor: tones.chipBorder, backgroundColor: tones.white },
  chipLabel: { fontSize: 15 },
  box: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  boxTexts: { flex: 1 },
  boxLabel: { fontSize: 12 },
  boxValue: { fontSize: 15 },
  progress: { gap: 8 },
  bars: { flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  title: { fontFamily: fonts.bold, fontSize: 22, marginTop: 4 },
});
