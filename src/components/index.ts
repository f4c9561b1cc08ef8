// The outlined text field and the form field built on it are imported from their own files,
// `@/components/Input` and `@/components/FormField`: they bring the control kit's text field,
// which only screens loaded on demand use, and the feed's first script would carry it through
// this index.
export * from './Button';
export * from './Layout';
export * from './Loader';
export * from './Modal';
export * from './SkeletonLoader';
export * from './Text';
export * from './ToastHost';
export * from './PostIcons';
export * from './Price';
export * from './RenderTags';
export * from './icons/HeartIcon';
export * from './icons/ChipMark';
export * from './placeholderImage';
export * from './postLabels';
export * from './slideIndex';
export * from './useSlideIndex';
export * from './EmptyFavorites';
