/*
 * Draws the listings opened lately as pressable rows, with a button that empties the list and a
 * notice that can undo it. What is shown comes from the store; the one thing held locally is a
 * copy of the store's state, taken when the user clears. An empty list with such a copy gives the
 * notice, an empty list without one gives nothing, and a filled list gives the rows whatever the
 * copy holds. Undo sends the copy back to the store and drops it.
 */
import { Image } from 'expo-image';
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/api/types';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { navigate } from '@/app/navigation';
import { placeholderImage, Price, Text } from '@/components';
import {
  clearRecent,
  recentRestored,
  selectRecent,
  selectRecentlyViewed,
  type RecentState,
} from '@/store/recent';
import { fonts, usePalette } from '@/theme';

const PHOTO_SIZE = 64;
/** The least a finger or a pointer is given to press. */
const MIN_TARGET = 44;
const CLEARED_TEXT = 'Lista e shikimeve u pastrua.';

/**
 * Reads the address as unknown and tests it at run time, so a post whose images are no array, an
 * empty array or an entry without a small size falls to the placeholder. An empty address does
 * too.
 */
const photoOf = (post: Post) => {
  const url: unknown = Array.isArray(post.images) ? post.images[0]?.sm?.url : undefined;
  return typeof url === 'string' && url !== '' ? { uri: url } : placeholderImage;
};

function RecentRow({ post }: { post: Post }) {
  // A title that is not a string becomes an empty one, so the row still draws with its photo and
  // price.
  const title = typeof post.title === 'string' ? post.title : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Hap shpalljen"
      onPress={() => navigate('Post', post)}
      style={styles.row}
    >
      <Image accessibilityLabel="" source={photoOf(post)} contentFit="cover" style={styles.photo} />
      <View style={styles.details}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
        <Price post={post} />
      </View>
    </Pressable>
  );
}

/**
 * The listings opened lately, newest first, below the favourites; absent while there are none.
 * Clearing them can be taken back while the screen shows, until another listing is opened.
 */
export function RecentlyViewed() {
  const recent = useAppSelector(selectRecent);
  const posts = useAppSelector(selectRecentlyViewed);
  const dispatch = useAppDispatch();
  const palette = usePalette();
  // Lives as long as this component is mounted: once the screen is torn down, the undo is gone
  // with it.
  const [cleared, setCleared] = useState<RecentState>();

  // The hooks all stand above this return, since React needs them called in the same order whether
  // or not there are posts.
  if (posts.length === 0) {
    if (!cleared) return null;
    return (
      <View style={[styles.section, { borderTopColor: palette.divider }]}>
        <View style={styles.heading}>
          <Text accessibilityLiveRegion="polite" style={styles.clearedText}>
            {CLEARED_TEXT}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityHint="Kthen shpalljet e shikuara së fundmi"
            onPress={() => {
              dispatch(recentRestored(cleared));
              // Without the copy the notice cannot come back by itself the next time the list is
              // empty.
              setCleared(undefined);
            }}
            style={styles.target}
          >
            <Text semiBold style={styles.link}>
              Anulo
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // One element serves all the gaps. It is drawn before every row but the first, so three posts
  // get two dividers.
  const divider = <View style={[styles.divider, { backgroundColor: palette.divider }]} />;
  return (
    <View style={[styles.section, { borderTopColor: palette.divider }]} testID="recently-viewed">
      <View style={styles.heading}>
        <Text semiBold accessibilityRole="header" style={styles.headingText}>
          Të shikuara së fundmi
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Heq shpalljet e shikuara së fundmi"
          onPress={() => {
            // This is the state as this render read it, so the copy still holds the listings after
            // the dispatch below empties the store.
            setCleared(recent);
            dispatch(clearRecent());
          }}
          style={styles.target}
        >
          <Text semiBold style={styles.link}>
            Pastro
          </Text>
        </Pressable>
      </View>
      {posts.map((post, i) => (
        <Fragment key={post.id}>
          {i > 0 ? divider : null}
          <RecentRow post={post} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The target's right margin of -8 cancels its own padding of 8, so a link that fills its box still
 * ends 16 from the section's edge, in line with the rows.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24, borderTopWidth: StyleSheet.hairlineWidth, paddingBottom: 16 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  headingText: { fontSize: 18 },
  clearedText: { flex: 1 },
  // The link keeps its look; the box around it is what the finger meets.
  target: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    paddingHorizontal: 8,
    marginRight: -8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { textDecorationLine: 'underline' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 8 },
  details: { flex: 1, gap: 4 },
  title: { fontFamily: fonts.bold, fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
