/*
 * Draws one favourite as a row that opens its listing when pressed and can be removed in place.
 * Removal has several entrances: the action uncovered by a swipe, an accessibility action on the
 * row itself and, in the browser, a visible button. They all end in the same callback, which
 * dispatches the post to the favourites store. Nothing about the favourite is held here, so what
 * the row shows follows from the post it is given.
 */
import { Icon } from '@/components/icons/Icon';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { Count, Post } from '@/api/types';
import { useAppDispatch } from '@/app/hooks';
import { navigate } from '@/app/navigation';
import { placeholderImage, PostIcons, Price, RenderTags, Text } from '@/components';
import { addOrRemove } from '@/store/favorite';
import { fonts, percentWidth, tones, useIsTablet } from '@/theme';

const DELETE_LABEL = 'Hiq nga favoritet';

// A swipe has no keyboard path: the browser build also draws a delete button in the row, and
// keeps the action under the row out of the keyboard's and screen reader's way, so each row
// offers its delete once.
const SHOWS_DELETE_BUTTON = Platform.select({ web: true, default: false });
/**
 * Spread over the action under the row. Outside the browser it needs the label, since the trash
 * icon has no text to be read out.
 */
const SWIPE_ACTION_ACCESS = SHOWS_DELETE_BUTTON
  ? ({ 'aria-hidden': true, focusable: false } as const)
  : ({ accessibilityRole: 'button', accessibilityLabel: DELETE_LABEL } as const);

/**
 * The name here is what comes back in the event, so it must stay equal to the one tested in
 * onAccessibilityAction. The label is what the user hears.
 */
const DELETE_ACTIONS = [{ name: 'delete', label: DELETE_LABEL }];

/**
 * Takes counts as numbers or as text: "3" passes, while 0, "0", null and "" count as zero. Text
 * that is no number, such as "abc", turns into NaN and is refused as well.
 */
const isNonZero = (count: Count | undefined) => {
  const value = Number(count);
  return count !== undefined && count !== null && count !== '' && value !== 0 && !isNaN(value);
};

/** The feature chips are drawn only for a listing with rooms, bathrooms or a garage. */
const showsTags = (post: Post) =>
  isNonZero(post.numberOfRooms) || isNonZero(post.numberOfBathRooms) || post.garage === true;

/**
 * The optional steps let an empty array or a first image without a small size end as undefined,
 * which the test below turns into the placeholder.
 */
const photoOf = (post: Post) => {
  const url: unknown = Array.isArray(post.images) ? post.images[0]?.sm?.url : undefined;
  return typeof url === 'string' && url !== '' ? { uri: url } : placeholderImage;
};

export type RenderFavoriteProps = { post: Post };

/** One favourite: opens its listing, and swipes left to uncover its delete action. */
export const RenderFavorite = memo(function RenderFavorite({ post }: RenderFavoriteProps) {
  const isTablet = useIsTablet();
  const dispatch = useAppDispatch();
  // Depends on the post, so a row given a new post object removes that one and not the one it was
  // first drawn with.
  const remove = useCallback(() => dispatch(addOrRemove(post)), [dispatch, post]);

  // The swipeable passes progress and translation first; they are named just to reach the third
  // argument, the methods of this row.
  const renderDelete = (_progress: unknown, _translation: unknown, swipe: SwipeableMethods) => (
    <Pressable
      {...SWIPE_ACTION_ACCESS}
      onPress={() => {
        // Closing goes first, while the row is surely still mounted: the removal may take it off
        // the list.
        swipe.close();
        remove();
      }}
      style={[styles.delete, { width: percentWidth(isTablet ? 16 : 27) }]}
    >
      <Icon name="trash-can-outline" size={26} color={tones.white} />
    </Pressable>
  );

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'delete') remove();
  };

  // Square on a tablet, one unit narrower than high on a phone: where percentWidth(29) gives 116,
  // the photo is 115 by 116.
  const photoSize = isTablet
    ? { width: percentWidth(16), height: percentWidth(16) }
    : { width: percentWidth(29) - 1, height: percentWidth(29) };
  const title = typeof post.title === 'string' ? post.title : '';

  // Friction 2 moves the row half as far as the finger, so a slow drag must pass about 80 to bring
  // the row beyond the threshold of 40 and leave it open. Without overshoot the row stops at the
  // width of the action.
  return (
    <ReanimatedSwipeable
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={renderDelete}
      childrenContainerStyle={styles.swipeContent}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Hap shpalljen"
          accessibilityActions={DELETE_ACTIONS}
          onAccessibilityAction={onAccessibilityAction}
          onPress={() => navigate('Post', post)}
          style={styles.content}
        >
          <Image
            accessibilityLabel=""
            source={photoOf(post)}
            contentFit="cover"
            style={[styles.photo, photoSize]}
          />
          <View style={[styles.details, { width: percentWidth(60) }]}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {title}
            </Text>
            {showsTags(post) ? (
              <View style={styles.tags}>
                <RenderTags post={post} />
              </View>
            ) : null}
            <PostIcons post={post} />
            <Price post={post} />
          </View>
        </Pressable>
        {SHOWS_DELETE_BUTTON ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DELETE_LABEL}
            onPress={remove}
            style={styles.deleteButton}
          >
            <Icon name="trash-can-outline" size={22} color={tones.danger} />
          </Pressable>
        ) : null}
      </View>
    </ReanimatedSwipeable>
  );
});

/**
 * The white behind the content covers the red action lying under the row until a swipe moves it.
 * The details may shrink below their set width, which leaves room for the photo and the browser's
 * delete button.
 */
const styles = StyleSheet.create({
  swipeContent: { backgroundColor: tones.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { borderRadius: 8 },
  details: { flexShrink: 1, gap: 6 },
  title: { fontFamily: fonts.bold, fontSize: 16 },
  tags: { overflow: 'hidden' },
  delete: { backgroundColor: tones.danger, alignItems: 'center', justifyContent: 'center' },
  deleteButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
