// The kit's text field on its own, so the browser can fetch it in a file of its own: the kit's
// Babel plugin turns this import into one of the field's module alone.
import { TextInput } from 'react-native-paper';

export default TextInput;
