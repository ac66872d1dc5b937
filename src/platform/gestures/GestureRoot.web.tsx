import React, { type ReactNode } from 'react';
import { View } from 'react-native';

/** The web build has no gesture library: its swipe rows use the responder system. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
