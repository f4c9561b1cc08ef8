// Everything here comes with the first script. The outlined text field, its message and the form
// field built on them are drawn by screens of several on-demand files, so they belong here too:
// the browser build would otherwise put them in a further file loaded at start. The kit's text
// field inside them loads with the first screen that draws one (`textInput`).
export * from './Button';
export * from './FieldMessage';
export * from './Input';
export * from './FormField';
export * from './AfterFirstPaint';
export * from './Layout';
export * from './Loader';
export * from './Modal';
export * from './Portal';
export * from './SkeletonLoader';
export * from './Text';
export * from './ToastHost';
export * from './PostIcons';
export * from './Price';
export * from './listingCount';
export * from './RenderTags';
export * from './icons/HeartIcon';
export * from './icons/ChipMark';
export * from './placeholderImage';
export * from './postLabels';
export * from './slideIndex';
export * from './useSlideIndex';
export * from './EmptyFavorites';
export * from './TextLink';
export * from './FormFailure';
