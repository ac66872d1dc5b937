import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { darkColors, lightColors, makeDarkColors } from '../colors';
import { colors } from '../styleConstants';
import { ThemeProvider, useTheme } from '../ThemeProvider';

function Probe() {
  const { isDark, colors: themed } = useTheme();
  return <Text>{`${isDark}:${themed.background}`}</Text>;
}

describe('theme', () => {
  test('the TV dark background differs while dark state backgrounds stay', () => {
    const tv = makeDarkColors(true);
    expect(tv.background).toBe('#3b3b3b');
    expect(makeDarkColors(false).background).toBe('#303030');
    expect(tv.state.active.background).toBe('#303030');
    expect(tv.state.inactive.background).toBe('#303030');
  });

  test('primaryHighlight is pale blue in the palette and light set, grey in the dark set', () => {
    expect(colors.primaryHighlight).toBe('#edf8ff');
    expect(lightColors.primaryHighlight).toBe('#edf8ff');
    expect(darkColors.primaryHighlight).toBe('#5e5d5d');
  });

  test.each([
    ['dark' as const, 'true:#303030'],
    ['light' as const, 'false:white'],
  ])('a provider with scheme %p gives %p', (scheme, shown) => {
    render(
      <ThemeProvider colorScheme={scheme}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('without a provider the light set is used', () => {
    render(<Probe />);
    expect(screen.getByText('false:white')).toBeTruthy();
  });
});
