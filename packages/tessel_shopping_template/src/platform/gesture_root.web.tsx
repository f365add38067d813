import type { ReactNode } from 'react';
import { View } from 'react-native';

// The browser's own pointer events serve; the gesture library's index would pull in its
// animated components and their runtime for nothing.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
