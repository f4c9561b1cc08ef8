import { useNavigation } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { EmptyPost } from './EmptyPost';
import { FeedError, MorePageError } from './FeedError';
import { Item } from './Item';
import { useFeedPlace } from './useFeedPlace';

import type { Post } from '@/api/types';
import { revealApp } from '@/app/pageShell';
import { useAppDispatch, useAppSelector, useDispatchOnChange } from '@/app/hooks';
import { SkeletonLoader, Text } from '@/components';
import { selectShouldFilter } from '@/store/filter';
import {
  ensureFirstPage,
  loadFirstPage,
  loadMorePosts,
  retryMorePosts,
  selectCanLoadMore,
  selectFeedFailed,
  selectPosts,
  selectPostsLoading,
  selectPostsLoadingMore,
  selectScrollToTop,
} from '@/store/post';
import { percentHeight, useOrientation, useTheme } from '@/theme';

// A listing may arrive on two pages; the position keeps the keys of its two cards apart.
const keyOf = (post: Post, index: number) => `${post.id}:${index}`;

// The first card's first photo is the largest picture of the first screen: it loads first.
const renderItem = ({ item, index }: { item: Post; index: number }) => (
  <Item post={item} lead={index === 0} />
);

/** `offsetRef`, when given, follows how far the list is scrolled. */
export function RenderPostView({ offsetRef }: { offsetRef?: RefObject<number> }) {
  const ownOffsetRef = useRef(0);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { isTablet } = useTheme();
  const orientation = useOrientation();
  const shouldFilter = useAppSelector(selectShouldFilter);
  const data = useAppSelector(selectPosts);
  const loading = useAppSelector(selectPostsLoading);
  const loadingMore = useAppSelector(selectPostsLoadingMore);
  const scrollToTop = useAppSelector(selectScrollToTop);
  const canLoadMore = useAppSelector(selectCanLoadMore);
  const failed = useAppSelector(selectFeedFailed);
  const [refreshing, setRefreshing] = useState(false);
  const [endReached, setEndReached] = useState(false);
  const list = useRef<FlashListRef<Post>>(null);
  const firstScroll = useRef(true);
  const place = useFeedPlace(list, offsetRef ?? ownOffsetRef);

  // The first page loads when the screen first shows and whenever the filter asks again, unless
  // it is already on its way (asked for at start-up).
  useDispatchOnChange(shouldFilter, shouldFilter ? ensureFirstPage() : undefined);

  // Any completed fetch replaces the feed, which ends a pull-to-refresh. A new first page (a new
  // search, filter or refresh) shows from its top; a further page keeps the records before it.
  const [shownData, setShownData] = useState(data);
  const [firstPages, setFirstPages] = useState(0);
  if (data !== shownData) {
    if (data[0] !== shownData[0]) setFirstPages((count) => count + 1);
    setShownData(data);
    setRefreshing(false);
  }
  // The page's drawing of the feed, which may show the first card's photo, stays over the app
  // until the first page is drawn here, or what shows instead.
  useEffect(() => {
    if (!loading) revealApp();
  }, [loading]);

  const { toTop } = place;
  useEffect(() => {
    if (firstPages > 0) toTop();
  }, [firstPages, toTop]);

  useEffect(() => {
    if (firstScroll.current) {
      firstScroll.current = false;
      return;
    }
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [scrollToTop]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void dispatch(loadFirstPage());
  }, [dispatch]);

  const onEndReached = () => {
    // Beneath a listing the feed is out of the page's layout, an empty window that is always at
    // its end: asking then would load page after page unseen.
    if (!navigation.isFocused()) return;
    if (canLoadMore) void dispatch(loadMorePosts());
    else setEndReached(true);
  };

  const footer = loadingMore ? (
    <SkeletonLoader />
  ) : failed === 'morePage' ? (
    <MorePageError onRetry={() => void dispatch(retryMorePosts())} />
  ) : data.length > 1 && endReached ? (
    <Text style={styles.end}>Ska më postime.</Text>
  ) : null;

  const emptyState =
    failed === 'firstPage' ? (
      <FeedError onRetry={() => void dispatch(loadFirstPage())} />
    ) : (
      <EmptyPost />
    );
  const empty =
    loading || loadingMore ? null : isTablet ? (
      <View style={{ height: percentHeight(85) }}>{emptyState}</View>
    ) : (
      emptyState
    );

  return (
    <View style={[styles.feed, isTablet && styles.tabletFeed]}>
      {loading && !refreshing && <SkeletonLoader />}
      <FlashList
        // Rotating a tablet builds the two-column list anew.
        key={isTablet ? orientation : 'phone'}
        ref={list}
        testID="feed"
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        numColumns={isTablet ? 2 : 1}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        onEndReached={onEndReached}
        onScroll={place.onScroll}
        onContentSizeChange={place.onContentSizeChange}
        onLayout={place.onLayout}
        scrollEventThrottle={100}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  feed: { flex: 1 },
  tabletFeed: { minHeight: 200 },
  content: { paddingBottom: 24 },
  end: { textAlign: 'center', paddingVertical: 16 },
});
