import type { Post } from '@/api/types';
import { percentWidth } from '@/theme';

import { PhotoStrip } from './PhotoStrip';

export type RenderImagesTabletProps = { post: Post; lead?: boolean };

export function RenderImagesTablet({ post, lead }: RenderImagesTabletProps) {
  // Stretched, shown at once and kept in memory only: no fade, disk cache or blurred preview.
  return (
    <PhotoStrip
      post={post}
      lead={lead}
      boxWidth={percentWidth(47)}
      imageProps={{ contentFit: 'fill', cachePolicy: 'memory' }}
    />
  );
}
