import React from 'react';
import { Button, type ButtonProps } from './Button';
import { isTvForm } from '../platform/device/formFactor';
import { TvListButton } from './tv/TvListButton';

/** The TV's list button in the TV form, the phone's button elsewhere, with the same props. */
export function PlatformButton(props: ButtonProps) {
  if (!isTvForm()) return <Button {...props} />;
  const { children, onPress, disabled, loading, style, testID } = props;
  return (
    <TvListButton onPress={onPress} disabled={disabled} loading={loading} style={style} testID={testID}>
      {children}
    </TvListButton>
  );
}
