export * from './Button';
export * from './Input';
export * from './Layout';
export * from './Loader';
export * from './Modal';
export * from './SkeletonLoader';
export * from './Text';
