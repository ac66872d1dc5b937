import type { ComponentType } from 'react';
import { TvApp } from '../tv/TvApp';
import { App } from './PhoneRoot';

/** The root component of the form chosen at start. */
export function appRoot(tvForm: boolean): ComponentType {
  return tvForm ? TvApp : App;
}
