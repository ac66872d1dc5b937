/*
 * Checks which thumb colours the switch gets on each platform: the web receives an extra prop for
 * the switched-on thumb, Android the plain thumb colour, and iOS none.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Switch } from 'react-native';
import { colors } from '../../theme/styleConstants';
import { ThemedSwitch } from '../ThemedSwitch';

afterEach(() => jest.restoreAllMocks());

describe('ThemedSwitch', () => {
  test.each([
    ['web', true, { activeThumbColor: colors.primary, thumbColor: colors.primary }],
    ['web', false, { activeThumbColor: colors.primary, thumbColor: colors.grayLightest }],
    ['android', true, { thumbColor: colors.primary }],
    ['ios', true, { thumbColor: undefined }],
  ] as const)('on %s, switched %p, the thumb follows the primary colour', (os, value, thumb) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<ThemedSwitch value={value} />);
    // Compares the listed props alone, so other props of the switch can change without failing
    // these cases.
    expect(screen.UNSAFE_getByType(Switch).props).toMatchObject(thumb);
  });
});
