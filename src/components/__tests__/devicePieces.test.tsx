/*
 * Checks the small display pieces around a device: platform icons and names, the connection icon
 * with its quality dot, the rows of device data, the quality details, the id footer and the
 * load-more button. Most are rendered and read back by text or colour, while the icon lookup and
 * the formatters are called as plain functions. The pieces meet in the data rows, where the result
 * of the platform lookup is itself the value of a row.
 */
import './fontsLoaded';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { showAlert } from '../../platform/alerts/alerts';
// Colour keys name the active set's colours; without a provider that is the light set.
import { lightColors as colors } from '../../theme/colors';
import { ConnectionStateIcon } from '../ConnectionStateIcon';
import { DataDisplay } from '../DataDisplay';
import { Formats } from '../Formats';
import { getPlatformIcon } from '../../helpers/getPlatformIcon';
import { IdFooter } from '../IdFooter';
import { LoadMoreButton } from '../LoadMoreButton';
import { PlatformIcon } from '../PlatformIcon';
import { QualityDetails } from '../QualityDetails';

jest.mock('../../platform/alerts/alerts', () => ({ showAlert: jest.fn() }));

// Icon glyphs are hidden from assistive technology: the queries must look among hidden elements.
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).color;

// The mock is shared by the whole file, so alerts from earlier cases would break the check that a
// press raises none.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('platform icons', () => {
  // Known codes have a glyph of their own. 65535 and an unknown code share the 'hdd' glyph and
  // differ in style: regular for the known one, light for the fallback that also serves a missing
  // code.
  test.each([
    [0, 'windows', 'brands'],
    [256, 'apple', 'brands'],
    [768, 'union', 'solid'],
    [1121, 'linux', 'brands'],
    [1077, 'raspberry-pi', 'brands'],
    [1202, 'router', 'regular'],
    [65535, 'hdd', 'regular'],
    [4242, 'hdd', 'light'],
    [undefined, 'hdd', 'light'],
  ])('getPlatformIcon(%s) is %s in the %s style', (code, name, type) => {
    expect(getPlatformIcon(code)).toEqual({ name, type });
  });

  test.each([
    [0, 'Windows', 'sm'],
    [1076, 'varnel Pi Lite', 'base'],
    [1185, 'AWS', 'base'],
  ])('PlatformIcon(%s) names %s with an icon of size %s', (id, name, size) => {
    // Called as a function and not rendered, since it returns an object with a name and an icon
    // element, which callers use separately.
    const label = PlatformIcon({ id });
    expect(label?.name).toBe(name);
    expect((label?.icon.props as { size?: string }).size).toBe(size);
  });

  // Having a glyph is not enough for a name: getPlatformIcon knows 1077, 1121, 1202 and 65535, yet
  // they give nothing here.
  test.each([1077, 1121, 1202, 65535, 9999, undefined])('PlatformIcon(%s) gives nothing, so no platform row shows', id => {
    expect(PlatformIcon({ id })).toBeUndefined();
  });
});

describe('ConnectionStateIcon', () => {
  // Being disconnected removes the dot but not the alert, so a press still names the quality in
  // all four cases.
  test.each([
    ['POOR', true, colors.danger],
    ['MODERATE', true, colors.warning],
    ['POOR', false, undefined],
    ['MODERATE', false, undefined],
  ])('quality %s, connected %s: dot %s, and a press names the quality', (quality, connected, dot) => {
    render(<ConnectionStateIcon device={{ targetPlatform: 0, quality }} connected={connected} />);
    if (dot) expect(colourOf('quality-dot')).toBe(dot);
    else expect(screen.queryByTestId('quality-dot')).toBeNull();
    fireEvent.press(screen.getByTestId('connection-state-icon'));
    expect(showAlert).toHaveBeenCalledWith('Information', `Connection quality ${quality.toLowerCase()}`);
  });

  test.each([['GOOD'], ['UNKNOWN'], [undefined]])('quality %s: a plain icon, no dot, no alert', quality => {
    render(<ConnectionStateIcon device={{ targetPlatform: 0, quality }} connected />);
    expect(screen.queryByTestId('quality-dot')).toBeNull();
    fireEvent.press(screen.getByTestId('connection-state-icon'));
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('the icon is primary while connected and grey otherwise', () => {
    // Several nested elements are named 'windows', and the outer ones may carry a colour key;
    // asking for a colour that starts with '#' picks one where the key has been resolved.
    const iconColour = () => screen.UNSAFE_root.findAll(node => node.props.name === 'windows' && typeof node.props.color === 'string' && node.props.color.startsWith('#'))[0]?.props.color;
    const { rerender } = render(<ConnectionStateIcon device={{ targetPlatform: 0 }} connected />);
    expect(iconColour()).toBe(colors.primary);
    rerender(<ConnectionStateIcon device={{ targetPlatform: 0 }} />);
    expect(iconColour()).toBe(colors.gray);
  });
});

describe('DataDisplay', () => {
  test('rows only for entries with a value, in order, labels capitalised; 0 is a value', () => {
    // The empty string, null and the absent value give no row, while 0 does, so a plain truthiness
    // test would lose the port. Capitalising raises the first letter of each word and keeps the
    // rest: 'categoryB' becomes 'CategoryB'.
    render(
      <DataDisplay
        data={[
          { label: 'device name', value: 'Kiosk' },
          { label: 'empty', value: '' },
          { label: 'none', value: null },
          { label: 'missing' },
          { label: 'port', value: 0 },
          { label: 'categoryB', value: 'Building 2' },
        ]}
      />,
    );
    expect(screen.getByText('Device Name')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('CategoryB')).toBeTruthy();
    for (const label of ['Empty', 'None', 'Missing']) expect(screen.queryByText(label)).toBeNull();
  });

  // 'percent' rounds to a whole number, 87.6 to 88%, and 'round' keeps at most one decimal, 1.26
  // to 1.3, with 2 staying '2'.
  test.each([
    ['percent', 87.6, '88%'],
    ['percent', 0, '0%'],
    ['round', 1.26, '1.3'],
    ['round', 2, '2'],
  ] as const)('%s of %s shows %s', (format, value, shown) => {
    render(<DataDisplay data={[{ label: 'Figure', value, format }]} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('location on three lines, chips one per text, platform icon and name', () => {
    render(
      <DataDisplay
        data={[
          { label: 'Location', value: { city: 'Lisbon', stateName: 'Lisbon District', countryName: 'Portugal' }, format: 'location' },
          { label: 'Permissions', value: ['Manage', 'Connect'], format: 'chip' },
          { label: 'Platform', value: PlatformIcon({ id: 256 }), format: 'platform' },
        ]}
      />,
    );
    // The three parts are one text joined by line breaks, so they are found as a single string.
    expect(screen.getByText('Lisbon\nLisbon District\nPortugal')).toBeTruthy();
    expect(screen.getByText('Manage')).toBeTruthy();
    expect(screen.getByText('Connect')).toBeTruthy();
    // Anchored at the end because the name may have other characters in front of it in the same
    // text.
    expect(screen.getByText(/Mac$/)).toBeTruthy();
  });

  test.each([
    ['duration', 'yesterday'],
    ['percent', 'many'],
    ['location', 'Lisbon'],
    ['quality', 'GOOD'],
    ['platform', 0],
  ] as const)('%s of a value of the wrong kind shows nothing', (format, value) => {
    // The formatters take values of unknown kind, so each has to check before use; returning null
    // leaves the row without content and does not throw during render.
    expect(Formats[format](value)).toBeNull();
  });
});

describe('QualityDetails', () => {
  // A device without a quality counts as 'Unknown' and gets the grey circle, so the circle is
  // drawn in all four cases.
  test.each([
    ['GOOD', 'Good', colors.success],
    ['MODERATE', 'Moderate', colors.warning],
    ['POOR', 'Poor', colors.danger],
    [undefined, 'Unknown', colors.gray],
  ])('quality %s reads %s with a circle in its colour', (quality, text, colour) => {
    render(<QualityDetails device={{ quality }} />);
    expect(screen.getByText(`Connection quality ${text}`)).toBeTruthy();
    expect(colourOf('quality-circle')).toBe(colour);
  });

  // Missing figures are shown as 0, not left out, and rounding follows the rules of the data rows:
  // 87.6 gives 88% and 1.26 gives 1.3.
  test('absent figures read 0; present ones are rounded', () => {
    const { rerender } = render(<QualityDetails device={{}} />);
    expect(screen.getByText('Availability: 0%')).toBeTruthy();
    expect(screen.getByText('Instability 0')).toBeTruthy();
    rerender(<QualityDetails device={{ availability: 87.6, instability: 1.26 }} />);
    expect(screen.getByText('Availability: 88%')).toBeTruthy();
    expect(screen.getByText('Instability 1.3')).toBeTruthy();
  });
});

describe('IdFooter and LoadMoreButton', () => {
  // With neither a device nor a service the footer falls back to the service label and a dash in
  // place of the id.
  test.each([
    [{ device: { id: 'd1' } }, 'Device ID', 'd1'],
    [{ service: { id: 's1' } }, 'Service ID', 's1'],
    [{}, 'Service ID', '-'],
  ])('IdFooter %j shows %s and %s', (props, label, id) => {
    render(<IdFooter {...props} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(id)).toBeTruthy();
  });

  test('LoadMoreButton presses load; while fetching only a spinner shows', () => {
    const onPress = jest.fn();
    const { rerender } = render(<LoadMoreButton title="Load more" onPress={onPress} />);
    fireEvent.press(screen.getByText('Load more'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // While fetching, the title is gone along with the button, so there is nothing left to press
    // for a second load.
    rerender(<LoadMoreButton title="Load more" onPress={onPress} fetching />);
    expect(screen.queryByText('Load more')).toBeNull();
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
  });
});
