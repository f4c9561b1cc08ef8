import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ListEnvelope, Post } from '@/api/types';
import { useLatestAnswer } from '@/app/useLatestAnswer';
import { Text } from '@/components';
import { Item } from '@/screens/Home/Item';
import { fetchListings } from '@/store/listingLookups';
import { fonts, percentWidth, useIsTablet } from '@/theme';

import { pickSimilar, similarQuery } from './similarListings';

export const SIMILAR_TITLE = 'Shpallje të ngjashme';

/**
 * Listings like this one, as the feed's cards: a row to swipe on a phone, two columns on a tablet.
 * Nothing is shown while they load, when none match or when the request fails.
 */
export function SimilarListings({ post }: { post: Post }) {
  const isTablet = useIsTablet();
  const query = useMemo(() => {
    const params = similarQuery(post);
    return params && JSON.stringify(params);
  }, [post]);
  const answer = useLatestAnswer<ListEnvelope<Post>>(query, fetchListings);
  const similar = useMemo(
    () => (answer.status === 'answered' ? pickSimilar(post, answer.value.data) : []),
    [answer, post],
  );
  if (similar.length === 0) return null;

  // On a tablet each card keeps to its half of the window, as in the feed's two columns:
  // unbounded, a card's chip row would push the second past the window's edge.
  const cards = similar.map((listing) =>
    isTablet ? (
      <View key={String(listing.id)} style={styles.column}>
        <Item post={listing} />
      </View>
    ) : (
      <Item key={String(listing.id)} post={listing} />
    ),
  );
  return (
    <View style={styles.section} testID="similar-listings">
      <Text
        accessibilityRole="header"
        style={[styles.heading, { paddingHorizontal: percentWidth(isTablet ? 2 : 5) }]}
      >
        {SIMILAR_TITLE}
      </Text>
      {isTablet ? (
        <View style={styles.columns}>{cards}</View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {cards}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, paddingTop: 8 },
  heading: { fontFamily: fonts.bold, fontSize: 23 },
  columns: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { width: '50%', overflow: 'hidden' },
});
