// Stands in, on the web, for react-native-web's text field as the navigation stack's keyboard
// manager imports it: it reads only `TextInput.State`, the registry of the focused field, and the
// field's whole component would otherwise come with the code that runs before Home.
import TextInputState from 'react-native-web/dist/modules/TextInputState'

const TextInput = { State: TextInputState }
export default TextInput
