import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { darkColors, lightColors, makeDarkColors } from '../colors';
import { contrastRatio, MIN_TEXT_CONTRAST } from '../contrast';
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

describe('contrast', () => {
  test.each([
    ['black', 'white', 21],
    ['#0096e7', '#0096e7', 1],
    ['#595959', '#303030', 1.88],
    ['rgb(255, 255, 255)', '#0096e7', 3.22],
  ])('%s on %s is %p:1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
  });

  test.each([
    ['phone', makeDarkColors(false)],
    ['TV', makeDarkColors(true)],
  ])('every text colour of the dark set reads on the %s background', (_form, dark) => {
    const texts = { text: dark.text, textMuted: dark.textMuted, textDim: dark.textDim, link: dark.link, error: dark.error };
    for (const [token, color] of Object.entries(texts)) {
      expect([token, contrastRatio(color, dark.background) >= MIN_TEXT_CONTRAST]).toEqual([token, true]);
    }
  });

  test('in the dark set a primary button\'s white label and a disabled button\'s label read on their backgrounds', () => {
    expect(contrastRatio(colors.white, darkColors.primaryButton)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    expect(contrastRatio(darkColors.disabledLabel, colors.grayLight)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
