import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

import { palette } from '@/config/theme';

export const BRAND_TINT = palette.omega[50];

/** Shared by every stack: centred titles in the brand colour, back arrow without text. */
export const stackDefaults: StackNavigationOptions = {
  headerTitleAlign: 'center',
  headerTintColor: BRAND_TINT,
  headerBackButtonDisplayMode: 'minimal',
};

export const slideFromBottom: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  gestureDirection: 'vertical',
};

export const slideFromRight: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal',
};
