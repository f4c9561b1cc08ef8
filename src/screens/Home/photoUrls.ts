import { listOf, recordOf, textOf } from '@/api/readers';
import type { Post } from '@/api/types';

/**
 * The addresses of a listing's photos as its card draws them: the small size of each, in order,
 * without entries that name none. The page's early ask reads the first one too, to fetch the
 * first card's photo before the app has loaded.
 */
export const photoUrlsOf = (post: Post): string[] =>
  listOf(post.images)
    .map((image) => textOf(recordOf(recordOf(image).sm).url))
    .filter((url): url is string => url !== undefined && url !== '');
