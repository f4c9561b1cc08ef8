import { Image, type ImageProps } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Post } from '@/api/types';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { openListing } from '@/app/navigation';
import { HeartIcon, placeholderImage, PostIcons, useSlideIndex } from '@/components';
import { pageForKey } from '@/components/stepKeys';
import { addOrRemove, selectIsFavorite } from '@/store/favorite';
import { PHOTO_HEIGHT, tones, usePalette } from '@/theme';

import { Pagination } from './Pagination';
import { PhotoCount } from './PhotoCount';
import { photoUrlsOf } from './photoUrls';

const BORDER_WIDTH = 1;
// Only the browser sends key events to a view.
const KEYS_TURN_PHOTOS = Platform.select({ web: true, default: false });
const OPEN_LABEL = 'Hap shpalljen';

// The first photo of the feed's first card is the largest picture the page first paints: it is
// fetched at once and ahead of the others, and fades in quickly so that the fade does not hold
// back its paint.
const LEAD_PHOTO = { priority: 'high', loading: 'eager' } as const;
const LEAD_FADE_MS = 150;
// The browser fetches the later photos as they come near.
const LATER_PHOTO = { loading: 'lazy' } as const;

export type PhotoStripProps = {
  post: Post;
  /** Outer width of the rounded box; each photo fills it inside the border. */
  boxWidth: number;
  /** How each photo and the placeholder are drawn. */
  imageProps: Omit<ImageProps, 'source' | 'style'>;
  /** The feed's first card: its first photo loads first. */
  lead?: boolean;
};

/** The swipeable photos of a listing with its heart, offer badges and page dots. */
export function PhotoStrip({ post, boxWidth, imageProps, lead = false }: PhotoStripProps) {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const isFavorite = useAppSelector((state) => selectIsFavorite(state, post.id));
  const { index, setIndex, listProps, cellStyle } = useSlideIndex();
  const list = useRef<ScrollView>(null);
  // The strip draws the photos up to the one after the farthest shown; the later cells stay
  // empty until a turn brings them near, so a feed's first frame draws two photos a card, not
  // every one of them.
  const [drawnUpTo, setDrawnUpTo] = useState(1);
  if (index + 1 > drawnUpTo) setDrawnUpTo(index + 1);

  const urls = useMemo(() => photoUrlsOf(post), [post]);
  const photoSize = { width: boxWidth - 2 * BORDER_WIDTH, height: PHOTO_HEIGHT };
  const open = useCallback(() => openListing(post), [post]);

  // A strip drawn without a fade keeps its lead photo without one.
  const leadProps = lead
    ? { ...LEAD_PHOTO, transition: imageProps.transition && LEAD_FADE_MS }
    : undefined;

  // The photos are one control, the one that opens the listing: one keyboard stop for the
  // strip, which the arrow keys turn once it has the focus (a key the browser alone sends).
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const page = pageForKey(event.key, index, urls.length);
    if (page === undefined) return;
    event.preventDefault();
    list.current?.scrollTo({ x: page * photoSize.width, animated: true });
    setIndex(page);
  };

  const renderPhoto = (url: string, position: number) => (
    <View key={`${position}-${url}`} style={cellStyle}>
      {position <= drawnUpTo ? (
        <Image
          {...imageProps}
          {...(position === 0 ? leadProps : LATER_PHOTO)}
          accessibilityLabel=""
          source={{ uri: url }}
          style={photoSize}
        />
      ) : (
        <View style={[photoSize, styles.notYet]} />
      )}
    </View>
  );

  return (
    <View style={[styles.box, { width: boxWidth, borderColor: palette.divider }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={OPEN_LABEL}
        onPress={open}
        style={photoSize}
        {...(KEYS_TURN_PHOTOS ? { onKeyDown } : undefined)}
      >
        {urls.length > 0 ? (
          <ScrollView
            ref={list}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            // The browser would make a scrolling box without controls a keyboard stop of its own.
            focusable={false}
            // The photos are the button's picture, which its name says; the box that turns
            // them is no region of its own for assistive technology.
            aria-hidden
            {...listProps}
          >
            {urls.map(renderPhoto)}
          </ScrollView>
        ) : (
          <Image
            {...imageProps}
            accessibilityLabel=""
            source={placeholderImage}
            style={photoSize}
          />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isFavorite ? 'Hiq nga favoritet' : 'Shto te favoritet'}
        hitSlop={8}
        onPress={() => dispatch(addOrRemove(post))}
        style={styles.heart}
      >
        <HeartIcon filled={isFavorite} color={isFavorite ? tones.favorite : tones.white} />
      </Pressable>
      <PostIcons post={post} style={styles.badges} />
      <Pagination images={urls} index={index} />
      <PhotoCount count={urls.length} index={index} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, borderWidth: BORDER_WIDTH, overflow: 'hidden' },
  notYet: { backgroundColor: tones.skeleton },
  heart: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tones.photoButton,
  },
  badges: { position: 'absolute', top: 12, left: 12, right: 60, flexWrap: 'wrap' },
});
