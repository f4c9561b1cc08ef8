/*
 * Shows the help page: a search field over a list of questions, with a contact panel at the end.
 * The query's answer is reduced to a plain list, searchQuestions narrows it by the typed text, and
 * each match is drawn as an Accordion. The typed text is the page's one piece of state, so a
 * keystroke renders the page again and the filtering runs in that same render, with no request of
 * its own.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { Accordion } from './Accordion';
import { searchQuestions } from './searchQuestions';

import type { RootStackParamList } from '@/app/navigationTypes';
import { lastAnswer, useQuestionsQuery } from '@/app/serverData';
import { Button, Loader, Text } from '@/components';
import { fonts, percentWidth, tones, useTheme } from '@/theme';

function Footer() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { insets } = useTheme();
  // The bottom inset is added to the panel's own 24, so an inset of 34 gives 58: the black
  // background reaches the screen's edge while the button stays above the system bar.
  return (
    <View style={[styles.footer, { paddingBottom: 24 + insets.bottom }]}>
      <Text style={styles.footerTitle}>Keni nevojë të kontaktoni?</Text>
      <Text style={styles.footerText}>
        Do të fillojmë me disa pyetje dhe do te ju orientojme ne patundshmerin qe jeni te
        interesuar.
      </Text>
      <Button
        text="Kontaktoni"
        onPress={() => navigation.navigate('Contact')}
        style={styles.contact}
        textStyles={styles.contactLabel}
      />
    </View>
  );
}

export function Help() {
  const { shadows, palette, isTablet } = useTheme();
  const questionsAnswer = useQuestionsQuery();
  const [search, setSearch] = useState('');
  // A failed request leaves no questions: the page stays usable and its search finds nothing.
  const questions = lastAnswer(questionsAnswer) ?? [];
  // Each search starts again from all the questions.
  const shown = searchQuestions(questions, search);

  // Built as an element, not as a component declared in here: a new component type on each render
  // would remount the field, and it would lose focus after one letter.
  const header = (
    <View style={styles.header}>
      <Text style={styles.heading}>Si munde te ju ndihmojme?</Text>
      <TextInput
        accessibilityLabel="Kërkoni ndihme"
        placeholder="Kërkoni ndihme"
        placeholderTextColor={palette.textGray}
        value={search}
        onChangeText={setSearch}
        style={[styles.search, shadows.light, { color: palette.text }]}
      />
      <Text style={styles.heading}>FAQ&apos;s</Text>
    </View>
  );

  // This return has to stay below the hooks, which React needs in the same order on each render.
  // The typed text outlives the loader because it is held in Help, not in the field.
  if (questionsAnswer.isFetching) return <Loader />;

  // Set on the header, the rows and the empty text one by one rather than on the list, so that the
  // footer's black panel can run the full width.
  const margin = percentWidth(isTablet ? 16 : 5);
  return (
    <FlatList
      data={shown}
      keyExtractor={(question, index) => question.id ?? `question-${index}`}
      renderItem={({ item, index }) => (
        <View style={{ paddingHorizontal: margin }}>
          <Accordion question={item} last={index === shown.length - 1} />
        </View>
      )}
      ListHeaderComponent={<View style={{ paddingHorizontal: margin }}>{header}</View>}
      ListEmptyComponent={
        <Text style={[styles.empty, { marginHorizontal: margin }]}>Nuk ka rezultate</Text>
      }
      ListFooterComponent={<Footer />}
      ListFooterComponentStyle={styles.footerSpace}
      bounces={false}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: palette.background }}
    />
  );
}

/**
 * These values are worked out once, when the module loads, unlike the margin in Help, which is
 * worked out on each render. The field's radius is half its height (23 of 46), so a new height
 * needs a new radius to keep the ends round.
 */
const styles = StyleSheet.create({
  header: { gap: 16, paddingTop: 16 },
  heading: { fontFamily: fonts.bold, fontSize: 24 },
  search: {
    height: 46,
    borderRadius: 23,
    backgroundColor: tones.white,
    textAlign: 'center',
    fontFamily: fonts.regular,
  },
  empty: { fontSize: 18, paddingTop: 16 },
  footerSpace: { marginTop: 32 },
  footer: {
    backgroundColor: tones.black,
    paddingHorizontal: percentWidth(5),
    paddingTop: 32,
    gap: 16,
  },
  footerTitle: { color: tones.white, fontFamily: fonts.bold, fontSize: 24 },
  footerText: { color: tones.white, fontSize: 18 },
  contact: { backgroundColor: tones.white, height: 48 },
  contactLabel: { color: tones.black },
});
