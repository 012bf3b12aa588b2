// No screen of the web build uses the gesture handler (the navigators draw their web forms
// without it), so the web root is a plain view and the handler stays out of the bundle.
export { View as GestureRoot } from 'react-native';
