import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post, PostImage } from '@/api/types';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { HeaderIconButton } from '@/app/HeaderButtons';
import { navigate } from '@/app/navigation';
import { HeartIcon, placeholderImage, Text, useSlideIndex } from '@/components';
import { percentWidth, tones, useIsTablet, usePalette } from '@/theme';
import { addOrRemove, selectIsFavorite } from '@/store/favorite';

/**
 * The caller has already dropped entries that are not objects, but the fields inside are
 * unchecked, which is why the address and the hash are tested before use.
 */
type Props = {
  post: Post;
  /** The listing's photo records, in order. */
  images: PostImage[];
  /** Shares the listing; without it there is no share control. */
  onShare?: () => void;
};

/**
 * A missing, empty or non-text address all become undefined, so the caller has one case to test.
 */
const urlOf = (image: PostImage) => {
  const url = image.sm?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
};

const TABLET_PHOTO_HEIGHT = 700;
// The control row above the photos; below them, the body's top gap and two lines of the title,
// then the contact bar fixed at the bottom (its button, paddings and border).
const CONTROLS_HEIGHT = 57;
const TITLE_ROOM = 80;
const CONTACT_BAR_HEIGHT = 61;

/** The detail screen's photo header: back, share and heart, then the carousel and its counter. */
export function RenderPostImages({ post, images, onShare }: Props) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const isTablet = useIsTablet();
  const { width, height } = useWindowDimensions();
  const isFavorite = useAppSelector((state) => selectIsFavorite(state, post.id));
  const { index, listProps, cellStyle } = useSlideIndex();

  // A tablet's photo is 700 high; only a window too low to show the title under it (a tablet in
  // landscape) takes it down to what leaves the title on the first screen.
  const photoHeight = isTablet
    ? Math.min(
        TABLET_PHOTO_HEIGHT,
        height - insets.top - CONTROLS_HEIGHT - TITLE_ROOM - CONTACT_BAR_HEIGHT - insets.bottom,
      )
    : 272 + percentWidth(10);
  const size = { width, height: photoHeight };
  const hash = images[0]?.hash;
  const imageProps = useMemo(
    () => ({
      contentFit: 'cover' as const,
      transition: 1000,
      cachePolicy: 'disk' as const,
      // The blurred preview of the first photo stands for every photo, on iOS only.
      placeholder: Platform.select({
        ios: typeof hash === 'string' && hash !== '' ? { blurhash: hash } : undefined,
      }),
    }),
    [hash],
  );

  // The viewer always starts at the first photo, whichever was tapped.
  const renderPhoto = (image: PostImage, position: number) => {
    const url = urlOf(image);
    return (
      <Pressable
        key={`${position}-${String(image.id)}`}
        accessibilityRole="button"
        accessibilityLabel="Shiko fotot"
        onPress={() => navigate('ViewImage', images)}
        style={cellStyle}
      >
        {url ? (
          <Image
            {...imageProps}
            // The carousel draws all its photos at once; the browser fetches the later ones as
            // they come near.
            loading={position === 0 ? 'eager' : 'lazy'}
            accessibilityLabel=""
            source={{ uri: url }}
            style={size}
          />
        ) : (
          <View style={size} />
        )}
      </Pressable>
    );
  };

  return (
    <View>
      <View style={styles.controls}>
        <HeaderIconButton
          icon="arrow-left"
          iconSize={24}
          label="Kthehu prapa"
          onPress={() => navigation.goBack()}
          circle
        />
        <View style={styles.end}>
          {onShare ? (
            <HeaderIconButton
              icon="share-variant-outline"
              iconSize={22}
              label="Ndaj shpalljen"
              onPress={onShare}
              circle
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isFavorite ? 'Hiq nga favoritet' : 'Shto te favoritet'}
            onPress={() => dispatch(addOrRemove(post))}
            style={styles.heart}
          >
            <HeartIcon
              filled={isFavorite}
              color={isFavorite ? tones.favoriteBlue : tones.ink}
              size={22}
            />
          </Pressable>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: palette.divider }]} />
      {images.length > 0 ? (
        <View style={size}>
          <ScrollView
            testID="photo-carousel"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            {...listProps}
          >
            {images.map(renderPhoto)}
          </ScrollView>
          <View style={styles.counter} pointerEvents="none">
            <Text style={styles.counterText}>{`${index + 1} / ${images.length}`}</Text>
          </View>
        </View>
      ) : (
        <Image {...imageProps} accessibilityLabel="" source={placeholderImage} style={size} />
      )}
    </View>
  );
}

/**
 * The heart is a circle, its radius being half its side. The counter is positioned absolutely
 * inside the carousel's frame, not in the scrolled content, so it stays in its corner while the
 * photos move.
 */
const styles = StyleSheet.create({
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  end: { flexDirection: 'row', gap: 10 },
  heart: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tones.surface,
  },
  divider: { height: StyleSheet.hairlineWidth },
  counter: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: tones.counterBadge,
  },
  counterText: { color: tones.white, fontSize: 18 },
});
