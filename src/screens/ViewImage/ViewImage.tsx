/*
 * Shows a listing's photos full screen, one page at a time, with a pinch zoom and a page counter.
 * The photos come from the route params or a loaded listing, are filtered to usable records and
 * feed a horizontal list. The current index ties the parts together: the counter, the step buttons
 * and the page that receives the zoom all read it. The pinch writes to shared values that an
 * animated style reads, so zooming needs no React render. Without photos a placeholder picture is
 * drawn.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type AnimatedStyle,
} from 'react-native-reanimated';

import type { PostImage } from '@/api/types';
import { HeaderIconButton } from '@/app/HeaderButtons';
import type { RootStackParamList } from '@/app/navigationTypes';
import { Loader, placeholderImage, Text, useSlideIndex } from '@/components';
import { useRouteListing } from '@/screens/Post/useRouteListing';
import { tones, useIsTablet, useTheme } from '@/theme';

import { PhotoSteps } from './PhotoSteps';
import { zoomTransform } from './zoomTransform';

/** The blurred preview of the picture shown when a listing has no photos. */
export const EMPTY_BLURHASH =
  '|rF?hV%2WCj[ayj[a|j[az_NaeWBj@ayfRayfQfQM{M|azj[azf6fQfQfQIpWXofj[ayj[j[fQayWCoeoeaya}j[ayfQa{oLj?j[WVj[ayayj[fQoff7azayj[ayj[j[ayofayayayj[fQj[ayayj[ayfjj[j[ayjuayj[';

type Props = StackScreenProps<RootStackParamList, 'ViewImage'>;

/**
 * Tests only that the value is an object and not null; its fields are not checked, so later code
 * still has to guard what it reads from a record.
 */
const isImage = (value: unknown): value is PostImage => typeof value === 'object' && value !== null;

const urlOf = (image: PostImage) => {
  // The record's shape is not proven at run time, so a missing `lg`, a value that is not text and
  // an empty text each end as undefined.
  const url = image.lg?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
};

type PageProps = {
  image: PostImage;
  size: { width: number; height: number };
  loading: boolean;
  /** The pinch transform, given to the page in view only. */
  zoomStyle?: AnimatedStyle<ViewStyle>;
  cellStyle?: ViewStyle;
  onLoadStart: () => void;
  onLoadEnd: () => void;
};

function Page({ image, size, loading, zoomStyle, cellStyle, onLoadStart, onLoadEnd }: PageProps) {
  const url = urlOf(image);
  // A record without a large photo leaves its page empty, as a failed load does.
  useEffect(() => {
    // The loading flag starts as true and a page without a url has no image whose events could
    // clear it, so without this call the spinner would stay. `onLoadEnd` must keep its identity,
    // or the effect would run on each render.
    if (!url) onLoadEnd();
  }, [url, onLoadEnd]);

  // The zoom is applied to the inner view only. The outer one keeps its size as a cell of the
  // list, and the spinner beside the photo is not scaled.
  return (
    <View style={[size, cellStyle]}>
      <Animated.View testID="viewer-page" style={[styles.fill, zoomStyle]}>
        {url ? (
          <Image
            testID="viewer-photo"
            accessibilityLabel="Fotoja e shpalljes"
            source={{ uri: url }}
            style={styles.fill}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
          />
        ) : null}
      </Animated.View>
      {loading ? <Loader style={styles.clearLoader} color={tones.white} /> : null}
    </View>
  );
}

export function ViewImage({ route, navigation }: Props) {
  // The photos come with the route, or with the listing its address names.
  const listing = useRouteListing(route.params);
  // An array in the route params wins over the listing. Until the listing's status is `shown` this
  // is undefined, so the placeholder is drawn meanwhile. The type is `unknown` because neither
  // source is taken at its word.
  const photos: unknown = Array.isArray(route.params)
    ? route.params
    : listing.status === 'shown'
      ? listing.post.images
      : undefined;
  // Drops entries that are not records: a list of one record, null and a text leaves one page. The
  // memo keeps the same array between renders, so the list does not see new data each time the
  // index or the loading flag changes.
  const images = useMemo(() => (Array.isArray(photos) ? photos.filter(isImage) : []), [photos]);
  const { insets } = useTheme();
  const isTablet = useIsTablet();
  // Measured once: the zoom keeps the window of its first showing, even after a rotation.
  const [{ width, height }] = useState(() => Dimensions.get('window'));
  // A page is as wide as the measured window, so a paging swipe moves by one photo. Only the
  // height depends on the device: 700 on tablets, 331 otherwise.
  const size = useMemo(() => ({ width, height: isTablet ? 700 : 331 }), [width, isTablet]);
  // Starts as true so that the spinner is there before the first photo reports that it is loading.
  const [loading, setLoading] = useState(true);
  const { index, setIndex, listProps, cellStyle } = useSlideIndex();
  const list = useRef<FlashListRef<PostImage>>(null);
  const turnTo = useCallback(
    (page: number) => {
      // Sets the index at once, so the counter, the steps and the zoomed page follow without
      // waiting for the scroll animation. Paging by keys then also counts from the new page.
      setIndex(page);
      list.current?.scrollToIndex({ index: page, animated: true });
    },
    [setIndex],
  );

  // A scale of 1 is the resting state. The focal values do not matter there, since the offset they
  // cause is multiplied by 1 - scale, which is 0.
  const scale = useSharedValue(1);
  const focalX = useSharedValue(1);
  const focalY = useSharedValue(1);
  // The memo keeps one gesture object across renders, so a change of the loading flag in the
  // middle of a pinch does not hand the detector a new gesture.
  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .withTestId('viewer-pinch')
        .onUpdate((event) => {
          focalX.set(event.focalX);
          focalY.set(event.focalY);
          scale.set(event.scale);
        })
        // The focal point stays where it was, so the photo shrinks back about the same point.
        .onEnd(() => {
          // The zoom lasts only as long as the pinch: lifting the fingers animates the scale back
          // to 1.
          scale.set(withTiming(1));
        }),
    [scale, focalX, focalY],
  );
  // For a window of 390 by 844, a scale of 2 about the point 100, 200 moves the photo's centre by
  // (1 - 2) · (100 - 195) = 95 across and (1 - 2) · (200 - 422) = 222 down.
  const zoomStyle = useAnimatedStyle(() => ({
    transform: zoomTransform(scale.get(), focalX.get(), focalY.get(), width, height),
  }));

  // One flag for all pages: any photo starting sets it, any photo finishing clears it.
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);

  // Only the page at the current index gets the zoom style; otherwise its neighbours in the list
  // would grow with it. The loading flag goes to each page, since it is shared.
  const renderPage: ListRenderItem<PostImage> = ({ item, index: position }) => (
    <Page
      image={item}
      size={size}
      loading={loading}
      zoomStyle={position === index ? zoomStyle : undefined}
      cellStyle={cellStyle}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />
  );

  // `renderPage` reads the index and the loading flag, which are not part of `data`, so
  // `extraData` has to name them or the list would keep drawing old pages. The position in each
  // key keeps keys unique when two records share an id or have none.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <StatusBar style="light" />
      <View style={styles.area}>
        {images.length > 0 ? (
          <>
            <GestureDetector gesture={pinch}>
              <View style={size}>
                <FlashList
                  ref={list}
                  testID="viewer-list"
                  // A keyboard reaches the photos and scrolls them with the arrow keys.
                  focusable
                  data={images}
                  renderItem={renderPage}
                  extraData={[index, loading]}
                  keyExtractor={(image, position) => `${position}-${String(image.id)}`}
                  horizontal
                  pagingEnabled
                  showsHorizontalScrollIndicator={false}
                  {...listProps}
                />
              </View>
            </GestureDetector>
            <PhotoSteps index={index} count={images.length} onTurn={turnTo} />
          </>
        ) : (
          <Image
            testID="viewer-placeholder"
            accessibilityLabel=""
            source={placeholderImage}
            placeholder={{ blurhash: EMPTY_BLURHASH }}
            transition={1000}
            cachePolicy="disk"
            style={size}
          />
        )}
      </View>
      <View style={[styles.bar, { top: insets.top }]}>
        <HeaderIconButton
          icon="close"
          iconSize={26}
          color={tones.white}
          label="Mbyll"
          onPress={() => navigation.goBack()}
        />
        {/* An empty list has no page to count. */}
        {images.length > 0 ? (
          <Text style={styles.counter}>{`${index + 1} / ${images.length}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tones.black },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  clearLoader: { backgroundColor: 'transparent' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  counter: { color: tones.white, fontSize: 18 },
});
