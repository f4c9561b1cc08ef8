// On a phone all the app's code is in one bundle, so the description's text is drawn at once.
export { DescriptionBody as DescriptionText } from './DescriptionBody';
