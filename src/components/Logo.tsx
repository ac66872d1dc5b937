/*
 * Draws the logo from plain views, with no image file, deriving each measure from the width so
 * that it scales as a whole.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { colors as palette } from '../theme/styleConstants';

export interface LogoProps {
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The product mark, drawn: a round badge with a link arc beside three signal bars, three times as wide as high. */
export function Logo({ width = 180, style, testID = 'logo' }: LogoProps) {
  // At the default width of 180 the height is 60 and a bar is 12. The badge is then a circle of
  // 60, holding a ring of 30 with a border of 8.
  const height = width / 3;
  // Three bars of 12 with margins of 3 above and below take 54, which fits the height of 60.
  // Beside the badge and a gap of 15 they have 105 to fill, so they are 105, 78.75 and 52.5 wide.
  const bar = height / 5;
  return (
    <View testID={testID} style={[{ width, height, flexDirection: 'row', alignItems: 'center' }, style]}>
      <View
        style={{
          width: height,
          height,
          borderRadius: height / 2,
          backgroundColor: palette.primary,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: height / 2,
            height: height / 2,
            borderRadius: height / 4,
            borderWidth: bar / 1.5,
            borderColor: palette.white,
          }}
        />
      </View>
      <View style={{ flex: 1, marginLeft: height / 4, justifyContent: 'center' }}>
        {[1, 0.75, 0.5].map(share => (
          <View
            key={share}
            style={{
              width: `${share * 100}%`,
              height: bar,
              borderRadius: bar / 2,
              marginVertical: bar / 4,
              backgroundColor: share === 1 ? palette.primaryDark : palette.primary,
            }}
          />
        ))}
      </View>
    </View>
  );
}
