import type { Post } from '@/api/types';
import { percentWidth } from '@/theme';

import { PhotoStrip } from './PhotoStrip';

export type RenderImagesTabletProps = { post: Post };

export function RenderImagesTablet({ post }: RenderImagesTabletProps) {
  // Stretched, shown at once and kept in memory only: no fade, disk cache or blurred preview.
  return (
    <PhotoStrip
      post={post}
      boxWidth={percentWidth(47)}
      imageProps={{ contentFit: 'fill', cachePolicy: 'memory' }}
    />
  );
}
