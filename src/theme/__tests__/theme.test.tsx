import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { darkColors, lightColors, lightTextPalette, makeDarkColors } from '../colors';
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
    expect(darkColors.primaryHighlight).toBe('#404040');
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

  test.each([
    ['light', lightColors],
    ['dark', makeDarkColors(false)],
    ['TV', makeDarkColors(true)],
  ])('in the %s set every text colour reads on the background and on a focused row', (_set, set) => {
    const texts = { text: set.text, textMuted: set.textMuted, textDim: set.textDim, textList: set.textList, link: set.link, error: set.error };
    const failing = Object.entries(texts).flatMap(([token, color]) =>
      [set.background, set.primaryHighlight]
        .filter(behind => contrastRatio(color, behind) < MIN_TEXT_CONTRAST)
        .map(behind => `${token} ${color} on ${behind}`),
    );
    expect(failing).toEqual([]);
  });

  test.each([
    ['light', lightColors],
    ['dark', makeDarkColors(false)],
  ])('in the %s set each display state\'s text reads on its background and on its chip', (_set, set) => {
    const failing = Object.entries(set.state).flatMap(([state, look]) =>
      [look.background, look.chip].filter(behind => contrastRatio(look.color, behind) < MIN_TEXT_CONTRAST).map(behind => `${state} ${look.color} on ${behind}`),
    );
    expect(failing).toEqual([]);
  });

  test('the light set deepens the palette colours that serve as text to read on its pale backgrounds, white labels included', () => {
    const pale = [colors.white, colors.grayLightest, colors.primaryHighlight, colors.warningLight];
    for (const [name, color] of Object.entries(lightTextPalette)) {
      expect([name, contrastRatio(colors[name as keyof typeof lightTextPalette], colors.white) < MIN_TEXT_CONTRAST]).toEqual([name, true]);
      for (const behind of pale) expect([name, behind, contrastRatio(color, behind) >= MIN_TEXT_CONTRAST]).toEqual([name, behind, true]);
      expect(lightColors[name as keyof typeof lightTextPalette]).toBe(color);
    }
    expect(contrastRatio(colors.white, lightColors.primaryButton)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    // The dark set keeps the palette's own.
    expect(darkColors.primary).toBe(colors.primary);
    expect(darkColors.gray).toBe(colors.gray);
  });

  test('in the dark set a primary button\'s white label and a disabled button\'s label read on their backgrounds', () => {
    expect(contrastRatio(colors.white, darkColors.primaryButton)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    expect(contrastRatio(darkColors.disabledLabel, colors.grayLight)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
