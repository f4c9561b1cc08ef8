/*
 * Sets up the photo strip for phones, with cropped photos that fade in over a second and are
 * cached on disk.
 */
import { Platform } from 'react-native';

import type { Post } from '@/api/types';
import { percentWidth } from '@/theme';

import { PhotoStrip } from './PhotoStrip';

export type RenderImagesProps = { post: Post; lead?: boolean };

export function RenderImages({ post, lead }: RenderImagesProps) {
  // Only the first photo's hash is read, and it serves as the preview for the whole strip.
  const hash = post.images?.[0]?.hash;
  return (
    <PhotoStrip
      post={post}
      lead={lead}
      boxWidth={percentWidth(90)}
      imageProps={{
        contentFit: 'cover',
        transition: 1000,
        cachePolicy: 'disk',
        // The blurred preview is drawn on iOS only.
        placeholder: Platform.select({ ios: hash ? { blurhash: hash } : undefined }),
      }}
    />
  );
}
