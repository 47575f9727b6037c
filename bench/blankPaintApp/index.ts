// The smallest Expo app that draws: one view and one text, the peer of the splash's first frame.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function BlankPaint(): ReturnType<typeof createElement> {
  return createElement(View, { testID: 'blank-paint', style: { flex: 1 } }, createElement(Text, null, 'blank'));
}

registerRootComponent(BlankPaint);
