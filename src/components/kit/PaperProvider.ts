// One part of the control kit, taken from its own module: see "The control kit" in ARCHITECTURE.md.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
