import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { textOf } from '@/api/readers';
import type { Post } from '@/api/types';
import { openListing } from '@/app/navigation';
import { Price, RenderTags, Text } from '@/components';
import { fonts, percentWidth, tagFade, useIsTablet } from '@/theme';

import { RenderImages } from './RenderImages';
import { RenderImagesTablet } from './RenderImagesTablet';

export type ItemProps = {
  post: Post;
  /** The feed's first card, whose first photo loads ahead of every other. */
  lead?: boolean;
};

export const Item = memo(function Item({ post, lead = false }: ItemProps) {
  const isTablet = useIsTablet();
  const Photos = isTablet ? RenderImagesTablet : RenderImages;

  return (
    // Phones keep a 5 % margin; on tablets each card sits in its half of the window.
    <View style={[styles.card, { paddingLeft: percentWidth(isTablet ? 2 : 5) }]}>
      {/* Keyed by listing so a recycled card starts again at the first photo. */}
      <Photos key={post.id} post={post} lead={lead} />
      {/* The photos open the listing from the keyboard; the title is the pointer's second way
          in, and no second keyboard stop. */}
      <Pressable
        accessibilityRole="button"
        tabIndex={-1}
        onPress={() => openListing(post)}
        style={[styles.titleBox, { maxWidth: percentWidth(isTablet ? 43 : 90) }]}
      >
        <Text style={styles.title}>{textOf(post.title)}</Text>
      </Pressable>
      {/* One offer and its figure fit the card's line; two of each would wrap it and make the
          card taller than the list's estimate, so those are left to the detail screen. */}
      <Price post={post} perSquareMetre={!(post.forSale === true && post.forRent === true)} />
      <View style={[styles.tags, { width: percentWidth(isTablet ? 48 : 95) }]}>
        <RenderTags post={post} />
        <LinearGradient
          pointerEvents="none"
          colors={tagFade}
          start={{ x: 0, y: 0 }}
          end={{ x: 0.8, y: 0 }}
          style={styles.fade}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { gap: 8, paddingBottom: 24 },
  titleBox: { alignSelf: 'flex-start' },
  title: { fontFamily: fonts.bold, fontSize: 18 },
  tags: { overflow: 'hidden' },
  fade: { position: 'absolute', top: 0, right: 0, width: 40, height: 60 },
});
