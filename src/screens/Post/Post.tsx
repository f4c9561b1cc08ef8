/*
 * Draws one listing as a scrolling page with a fixed contact bar, from route parameters that may
 * hold a listing or just its short code. useRouteListing turns them into a status and perhaps a
 * record, and that status decides between the page, a loading skeleton and a return to the feed
 * with a notice. Field values are checked before use, since a record may not match its type; a
 * part whose data is missing is left out. Effects remember the listing as recently viewed and put
 * its title on the navigation options.
 */
import { Icon } from '@/components/icons/Icon';
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Post as PostRecord, PostImage } from '@/api/types';
import { config } from '@/app/config';
import { useAppDispatch } from '@/app/hooks';
import { HeaderIconButton } from '@/app/HeaderButtons';
import { navigate } from '@/app/navigation';
import type { RootStackParamList } from '@/app/navigationTypes';
import { showNotice } from '@/app/toasts';
import { AfterFirstPaint, Button, PostIcons, Price, SkeletonLoader, Text } from '@/components';
import { regionOf } from '@/components/mapRegion';
import { recentlyViewed } from '@/store/recent';
import { fonts, percentWidth, tones, useTheme } from '@/theme';

import { Description } from './Description';
import { photoHostsOf } from './descriptionMarkup';
import { Features } from './Features';
import { hasFeatures } from './features';
import { Infrastructure } from './Infrastructure';
import { Location } from './Location';
import { COLUMN_GAP, listingColumns } from './columns';
import { MonthlyPayment } from './MonthlyPayment';
import { RenderPostImages } from './RenderPostImages';
import { shareListing } from './share';
import { SimilarListings } from './SimilarListings';
import { listingLink } from './shareLink';
import { useRouteListing } from './useRouteListing';

type Props = StackScreenProps<RootStackParamList, 'Post'>;

/**
 * An empty string counts as absent, so a caller can go from this one check straight to drawing or
 * leaving out.
 */
const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The null test is needed because typeof null is also 'object'. Arrays pass too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export const LISTING_NOT_FOUND = 'Shpallja nuk u gjet.';
const NOT_LOADED_DETAIL = 'Kontrolloni lidhjen me internetin dhe provoni përsëri.';

export function Post({ route, navigation }: Props) {
  const { insets, isTablet, palette } = useTheme();
  const { width, height } = useWindowDimensions();
  // The route's parameters are outside input: anything other than a listing or a listing's short
  // code shows an empty page.
  const listing = useRouteListing(route.params);
  // A record is taken only under the status 'shown', so every other status ends in the empty page
  // below.
  const post: PostRecord | undefined = listing.status === 'shown' ? listing.post : undefined;
  // Typed unknown on purpose: the checks that follow then have to prove the shape instead of
  // relying on the declared type.
  const photoList: unknown = post?.images;
  // Entries that are not objects are dropped, so [null, photo] counts as one photo and the header
  // can read fields of each entry. The memo keeps the same array between renders; a fresh one each
  // time would also recompute photoHosts.
  const images = useMemo<PostImage[]>(
    () => (Array.isArray(photoList) ? photoList.filter(isRecord) : []),
    [photoList],
  );
  const photoHosts = useMemo(() => photoHostsOf(images), [images]);
  const dispatch = useAppDispatch();

  // Only identifiers the device can keep are remembered, and one opened again moves to the front.
  useEffect(() => {
    // Runs again when the record object changes. While nothing is shown there is no post, and
    // nothing is remembered.
    if (post && typeof post.id === 'string') dispatch(recentlyViewed(post));
  }, [dispatch, post]);

  // The browser's page title names the listing.
  const title = post?.title;
  // An empty or missing title leaves the navigation options as they were.
  useEffect(() => {
    if (isFilledText(title)) navigation.setOptions({ title });
  }, [navigation, title]);

  // A link to a listing the server does not have, or that did not load, leads to the feed, which
  // says so.
  const { status } = listing;
  // Depends on the status string and not on the listing object, so a new object with the same
  // status does not send the visitor back or show the notice a second time.
  useEffect(() => {
    // 'loading' and 'shown' stop here. 'failed' adds the hint to check the connection, while
    // 'missing' gets the headline alone.
    if (status !== 'missing' && status !== 'failed') return;
    navigation.dispatch(StackActions.popTo('Home'));
    showNotice(LISTING_NOT_FOUND, status === 'failed' ? NOT_LOADED_DETAIL : undefined);
  }, [navigation, status]);

  // The hooks of this component stand above this return, because React needs them called in the
  // same order on every render. The back button stays so that the visitor can leave while the
  // listing loads.
  if (!post) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top + 8 }]}>
        <HeaderIconButton
          icon="arrow-left"
          iconSize={24}
          label="Kthehu prapa"
          onPress={() => navigation.goBack()}
          style={styles.emptyBack}
          circle
        />
        {status === 'loading' ? <SkeletonLoader /> : null}
      </View>
    );
  }

  const { description, infrastructure, shortId, secondLocation } = post;
  // The map section needs both a region and a filled address; with either one missing it is left
  // out below.
  const region = regionOf(secondLocation);
  const address = secondLocation?.formattedAddress;
  // A tablet keeps 16 on each side, so a window 1024 wide gives 992. The contact button uses the
  // same width and lines up with the body.
  const contentWidth = isTablet ? width - 32 : percentWidth(90);
  const columns = listingColumns(width);

  // The two groups are built once and placed by the layout below: side by side on a tablet, one
  // under the other on a phone.
  const text = (
    <>
      {isFilledText(title) ? <Text style={styles.title}>{title}</Text> : null}
      <Price post={post} perSquareMetre />
      <PostIcons post={post} />
      {isFilledText(description) ? (
        <Description description={description} photoHosts={photoHosts} />
      ) : null}
    </>
  );
  // An empty infrastructure list draws nothing, but a list of unknown codes still gets its
  // section. MonthlyPayment is mounted without a condition because it checks the sale price itself
  // and returns null without one.
  const facts = (
    <AfterFirstPaint>
      {hasFeatures(post) ? <Features post={post} /> : null}
      {Array.isArray(infrastructure) && infrastructure.length > 0 ? (
        <Infrastructure codes={infrastructure} />
      ) : null}
      {region && isFilledText(address) ? (
        <Location post={post} region={region} address={address} />
      ) : null}
      <MonthlyPayment post={post} />
    </AfterFirstPaint>
  );

  // The contact bar sits outside the ScrollView, so it stays in view while the listing scrolls.
  // minHeight and the growing spacer at the end make a short listing fill the window.
  return (
    <View style={styles.screen} testID="listing-detail">
      <StatusBar style="dark" />
      <ScrollView
        contentContainerStyle={{
          minHeight: height,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
        }}
      >
        <RenderPostImages
          post={post}
          images={images}
          // A listing without its short code has no page on the web site to share.
          onShare={
            isFilledText(shortId)
              ? () => void shareListing(listingLink(config.webOrigin, shortId))
              : undefined
          }
        />
        {isTablet ? (
          <View style={[styles.body, styles.columns, { width: contentWidth }]}>
            <View style={[styles.column, { width: columns.text }]}>{text}</View>
            <View style={[styles.column, { width: columns.facts }]}>{facts}</View>
          </View>
        ) : (
          <View style={[styles.body, { width: contentWidth }]}>
            {text}
            {facts}
          </View>
        )}
        <SimilarListings post={post} />
        <View style={styles.spacer} />
      </ScrollView>
      <View
        style={[styles.bar, { borderTopColor: palette.divider, paddingBottom: 8 + insets.bottom }]}
      >
        <Button
          text="Na kontaktoni"
          startIcon={<Icon name="phone-outline" size={20} color={tones.white} />}
          onPress={() => navigate('ContactModal', post)}
          style={[styles.contact, { width: contentWidth }]}
        />
      </View>
    </View>
  );
}

/**
 * The contact bar's height is 1 of border, 8 above, 44 of button and 8 below: 61, the
 * CONTACT_BAR_HEIGHT that RenderPostImages subtracts to size a tablet's photo. A change to one of
 * these must be made there too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tones.white },
  emptyBack: { marginLeft: 16, marginBottom: 8 },
  body: { alignSelf: 'center', gap: 16, paddingTop: 16, paddingBottom: 24 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: COLUMN_GAP },
  column: { gap: 16 },
  title: { fontFamily: fonts.bold, fontSize: 22 },
  spacer: { flex: 1 },
  bar: { alignItems: 'center', paddingTop: 8, borderTopWidth: 1, backgroundColor: tones.white },
  contact: { height: 44 },
});
