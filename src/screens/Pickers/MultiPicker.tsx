/*
 * Lets the user search and choose records for one list field of a Formik form. The route's `type`
 * does several jobs: it selects the store list on offer, names the form field to read and write,
 * and decides between person cards with one choice and plain rows with several. Taps change a
 * local copy taken from the form on mount. "Ruaj" passes that copy to `setFieldValue` and goes
 * back, while leaving any other way keeps the form as it was.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { PickerRow } from './PickerRow';
import { TickBox } from './TickBox';

import type { RootStackParamList } from '@/app/navigationTypes';
import type { RootState } from '@/app/store';
import { useAppSelector } from '@/app/hooks';
import { Button, Text, placeholderImage } from '@/components';
import { fonts, percentWidth, tones, useIsTablet, usePalette, useTheme } from '@/theme';

/** A record the form picker offers: a location record or a person, each with its own label. */
type PickerRecord = { id: string; title?: unknown; name?: unknown; fullName?: unknown };

/**
 * The fields only a person's card draws. They are optional and `unknown`, so any offered record
 * can be passed to the card, which reads them through `textField`.
 */
type PersonFields = { picture?: unknown; email?: unknown; phone?: unknown };

/**
 * Maps a form field's name to the list it offers. The two names need not agree:
 * `buildingConstructor` offers `complexes`. A new field needs an entry here, and one in `PEOPLE`
 * too if it is to be drawn as cards.
 */
const OFFERED: Record<string, (state: RootState) => readonly PickerRecord[]> = {
  street: (state) => state.location.streets,
  city: (state) => state.location.cities,
  builder: (state) => state.location.builders,
  buildingConstructor: (state) => state.location.complexes,
  assistent: (state) => state.location.assistents,
  agent: (state) => state.location.agents,
};

/**
 * One shared array, because a selector that built a new one on each run would return a different
 * reference each time and look like a change to the store hook.
 */
const NOTHING: readonly PickerRecord[] = [];
const PEOPLE = new Set(['agent', 'assistent']);

/**
 * Turns anything but a string into undefined, so that a `??` chain moves on to the next field and
 * a `Text` draws nothing.
 */
const textField = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * The first of `title`, `name` and `fullName` that is a string wins. A record with none of them is
 * still offered, with an empty label.
 */
const labelOf = (record: PickerRecord) =>
  textField(record.title) ?? textField(record.name) ?? textField(record.fullName) ?? '';

/**
 * The records whose `title`, `name` or `fullName` contains the text, ignoring case only: accented
 * and plain letters stay different.
 */
const matching = (records: readonly PickerRecord[], text: string) => {
  // "PRI" becomes "pri" and finds "Prizren", while "prishtine" does not find "Prishtinë". Cleared
  // text is contained in every string, so it brings back each record that has at least one of the
  // three as a string.
  const wanted = text.toLowerCase();
  return records.filter((record) =>
    [record.title, record.name, record.fullName].some(
      (field) => typeof field === 'string' && field.toLowerCase().includes(wanted),
    ),
  );
};

// The form's value is outside input to the picker: anything but a list of records reads as none.
const listOf = (value: unknown): PickerRecord[] =>
  Array.isArray(value)
    ? value.filter(
        (item): item is PickerRecord =>
          typeof item === 'object' && item !== null && typeof item.id === 'string',
      )
    : [];

/**
 * The form may hold older objects than the store's list, so records are matched by `id`.
 */
const isIn = (records: readonly PickerRecord[], record: PickerRecord) =>
  records.some((item) => item.id === record.id);

/**
 * Has the radio role because one person at most is chosen by tapping, though a second tap unticks
 * the card. The full name labels the card as a whole.
 */
function PersonCard({
  person,
  chosen,
  onPress,
}: {
  person: PickerRecord & PersonFields;
  chosen: boolean;
  onPress: () => void;
}) {
  const palette = usePalette();
  // A picture that is missing, empty or not a string falls back to the placeholder image.
  const picture = textField(person.picture);
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={textField(person.fullName)}
      onPress={onPress}
      style={[styles.card, chosen ? styles.cardChosen : styles.cardPlain]}
    >
      <View style={styles.cardTop}>
        <Image
          accessibilityLabel=""
          source={picture ? { uri: picture } : placeholderImage}
          contentFit="cover"
          style={styles.picture}
        />
        <TickBox ticked={chosen} />
      </View>
      <Text semiBold style={styles.fullName}>
        {textField(person.fullName)}
      </Text>
      <Text style={{ color: palette.textGray }}>{textField(person.email)}</Text>
      <Text style={{ color: palette.textGray }}>{textField(person.phone)}</Text>
    </Pressable>
  );
}

/**
 * Fills a list field of a form with records of the location lists. It keeps a copy of the field's
 * value and writes it back only on "Ruaj".
 */
export function MultiPicker() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CreatePicker'>>();
  const type = typeof params?.type === 'string' ? params.type : '';
  const form = params?.formik;
  const { insets } = useTheme();
  const inset = percentWidth(useIsTablet() ? 16 : 5);
  const people = PEOPLE.has(type);

  // A `type` without an entry gives the empty list, so the picker opens with its search field and
  // no records.
  const offered = useAppSelector(OFFERED[type] ?? (() => NOTHING));
  // The list as it was at the first show; each search filters the list as it is then.
  const [shown, setShown] = useState(offered);
  const [search, setSearch] = useState('');
  // Read from the form once, on mount; later changes to the field do not reach the copy.
  const [copy, setCopy] = useState<PickerRecord[]>(() =>
    listOf((form?.values as Record<string, unknown> | undefined)?.[type]),
  );

  // Filters `offered` and not `shown`, so shortening the text brings records back: after "zren"
  // finds one city, "r" can find both. The copy is left alone, and a chosen record hidden by the
  // search stays chosen.
  const onSearch = (text: string) => {
    setSearch(text);
    setShown(matching(offered, text));
  };

  // A person is one choice, taken back by a second tap; other records are several choices.
  const tap = (record: PickerRecord) =>
    setCopy((current) => {
      // This check comes first for both kinds of record: a second tap on the chosen person empties
      // the copy instead of choosing that person again.
      if (isIn(current, record)) return current.filter((item) => item.id !== record.id);
      // From [A], tapping B gives [B] for people and [A, B] for other records.
      return people ? [record] : [...current, record];
    });

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <FlatList
        data={shown}
        extraData={copy}
        keyExtractor={(record, index) => `${record.id}:${index}`}
        contentContainerStyle={{ paddingHorizontal: inset, paddingVertical: 8, gap: 8 }}
        ListHeaderComponent={
          <TextInput
            value={search}
            onChangeText={onSearch}
            placeholder="Kërko"
            accessibilityLabel="Kërko"
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.search}
          />
        }
        renderItem={({ item }) =>
          people ? (
            <PersonCard person={item} chosen={isIn(copy, item)} onPress={() => tap(item)} />
          ) : (
            <PickerRow
              text={labelOf(item)}
              chosen={isIn(copy, item)}
              several
              onPress={() => tap(item)}
            />
          )
        }
      />
      <View
        style={[styles.footer, { paddingHorizontal: inset, paddingBottom: 12 + insets.bottom }]}
      >
        <Button
          text="Ruaj"
          style={styles.save}
          onPress={() => {
            // Replaces the field's whole list, in the order of the taps, and includes records of
            // the old value that the store no longer offers. Without a form in the route the call
            // is skipped and the button just goes back.
            form?.setFieldValue(type, copy);
            navigation.goBack();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tones.white },
  search: {
    height: 46,
    textAlign: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: tones.chipBorder,
    fontFamily: fonts.regular,
    fontSize: 15,
    marginBottom: 4,
  },
  card: { borderRadius: 12, padding: 12, gap: 2 },
  cardPlain: { borderWidth: StyleSheet.hairlineWidth, borderColor: tones.chipBorder },
  cardChosen: { borderWidth: 2, borderColor: tones.black },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  picture: { width: 80, height: 80, borderRadius: 40, marginBottom: 8 },
  fullName: { fontSize: 16 },
  footer: { paddingTop: 12, backgroundColor: tones.white },
  save: { height: 48 },
});
