// What screens of more than one group use. The browser build would put it into a script of its
// own, fetched at start beside the first script together with the bundler's runtime; imported
// from the first script (the route table), it comes inside it instead. About 1 KB.
export { useLatestAnswer } from '@/app/useLatestAnswer';
export { listingColumns } from '@/screens/Post/columns';
export { useRouteListing } from '@/screens/Post/useRouteListing';
export { countListings, fetchListings } from '@/store/listingLookups';
export { useSubmitOnce } from '@/validation/useSubmitOnce';
