import { Platform, type PressableStateCallbackType, type ViewStyle } from 'react-native';

/** In the browser a Pressable also reports a pointer resting on it. */
type PointerState = PressableStateCallbackType & { hovered?: boolean };

export function isHovered(state: PressableStateCallbackType): boolean {
  return (state as PointerState).hovered === true;
}

/** The hand over whatever can be pressed in the browser; phones have no pointer. */
export const pointerCursor: ViewStyle = Platform.select({
  web: { cursor: 'pointer' } as ViewStyle,
  default: {},
});
