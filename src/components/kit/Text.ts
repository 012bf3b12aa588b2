// One part of the control kit, taken from its own module: see "The control kit" in ARCHITECTURE.md.
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
