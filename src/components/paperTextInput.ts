// The kit's text field with its theme, on their own, so the browser can fetch them in a file of
// their own: the kit's Babel plugin turns these imports into ones of the field's modules alone.
import { TextInput } from 'react-native-paper';

import { fieldTheme } from '@/theme/fieldTheme';

export type KitTextField = { TextInput: typeof TextInput; theme: typeof fieldTheme };

const kitTextField: KitTextField = { TextInput, theme: fieldTheme };

export default kitTextField;
