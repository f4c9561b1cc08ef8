import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts, percentWidth, tones, usePalette } from '@/theme';
import { useSubmitOnce } from '@/validation/useSubmitOnce';

import { Button } from './Button';
import { FieldMessage } from './FieldMessage';
import { Input } from './Input';
import { Portal } from './Portal';
import { Text } from './Text';

export const SEARCH_NAME_LABEL = 'Emri i kërkimit';
const EMPTY_NAME_MESSAGE = 'Shkruani një emër për kërkimin';

type SearchNameFormProps = {
  open: boolean;
  title: string;
  /** A line under the title saying what is named. */
  hint?: string;
  initialName?: string;
  maxLength: number;
  /** Takes the trimmed name; returns a message to show under the field when it cannot be taken. */
  onSubmit: (name: string) => string | undefined | Promise<string | undefined>;
  onClose: () => void;
};

/** A small dialog that asks for the name of a saved search: to save one, or to rename it. */
export function SearchNameForm(props: SearchNameFormProps) {
  const palette = usePalette();
  if (!props.open) return null;
  // The veil stands behind the card rather than around it: in the browser a press inside a
  // card held by the veil would also reach the veil and close the form.
  return (
    <Portal>
      <View style={styles.overlay} accessibilityViewIsModal onAccessibilityEscape={props.onClose}>
        <Pressable
          accessible={false}
          focusable={false}
          onPress={props.onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: tones.backdrop }]}
        />
        <View style={[styles.card, { backgroundColor: palette.background }]}>
          {/* Built anew at each opening, so the field starts from the name it is given. */}
          <NameFields {...props} />
        </View>
      </View>
    </Portal>
  );
}

function NameFields({
  title,
  hint,
  initialName = '',
  maxLength,
  onSubmit,
  onClose,
}: SearchNameFormProps) {
  const [name, setName] = useState(initialName);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = useSubmitOnce(async () => {
    const trimmed = name.trim();
    if (trimmed === '') {
      setMessage(EMPTY_NAME_MESSAGE);
      return;
    }
    setBusy(true);
    try {
      const refusal = await onSubmit(trimmed);
      if (refusal !== undefined) setMessage(refusal);
    } finally {
      setBusy(false);
    }
  });

  return (
    <View style={styles.body}>
      <Text semiBold style={styles.title}>
        {title}
      </Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      <Input
        label={SEARCH_NAME_LABEL}
        accessibilityLabel={SEARCH_NAME_LABEL}
        value={name}
        setValue={(text) => {
          setName(text);
          if (message !== '' && text.trim() !== '') setMessage('');
        }}
        maxLength={maxLength}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <FieldMessage text={message} />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel}>
          <Text style={styles.cancelText}>Anulo</Text>
        </Pressable>
        <Button text="Ruaj" loading={busy} onPress={submit} style={styles.save} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 12, width: percentWidth(90), maxWidth: 480 },
  body: { padding: 20, gap: 8 },
  title: { fontSize: 18 },
  hint: { fontSize: 14, color: tones.gray, marginBottom: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  cancel: { flex: 1, minHeight: 44, justifyContent: 'center' },
  cancelText: { fontSize: 16, textDecorationLine: 'underline', fontFamily: fonts.semiBold },
  save: { flex: 1, borderRadius: 8, height: 44 },
});
